/** The runtime's own page shown in place of a page that failed to load. */
export const ERROR_PAGE_ASSET = 'assets/vellum_sys_zeltana_error_page.html';

const ERROR_PAGE_MARKER = 'vellum_sys_zeltana_error_page';

/** The error page is recognised by the marker in its address alone. */
export function isErrorPageAddress(address: string | undefined): boolean {
  return address !== undefined && address.includes(ERROR_PAGE_MARKER);
}
