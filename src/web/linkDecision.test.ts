/*
 * Runs the link decision over one table of addresses, each judged twice: for a page that sends web
 * links out of the app and for one that keeps them. The address is marked as not packaged
 * throughout the table, and a separate test covers packaged files.
 */
import { describe, expect, it } from 'vitest';
import { decideLink, type LinkAction } from './linkDecision';

const load: LinkAction = { kind: 'load' };
const internal: LinkAction = { kind: 'internal' };
/**
 * Takes the address to hand over, which for an intent link differs from the one the page asked
 * for.
 */
const external = (address: string): LinkAction => ({ kind: 'external', address });

// address, on a custom page (web links leave the app), on a document page
const TABLE: Array<[string, LinkAction, LinkAction]> = [
  ['', load, load],
  ['zeltanaV3://about', internal, internal],
  ['zeltanav3://about', internal, internal],
  ['zeltanaV3://htmlarchive_1/Book.html', internal, internal],
  ['ZeltanaV3://about', load, load],
  ['ZELTANAV3://about', load, load],
  ['https://example.org/page', external('https://example.org/page'), load],
  ['HTTP://Example.org/Page', external('HTTP://Example.org/Page'), load],
  ['httpfoo:bar', external('httpfoo:bar'), load],
  ['sms:+15550100', external('sms:+15550100'), external('sms:+15550100')],
  ['SMS:+15550100', external('SMS:+15550100'), external('SMS:+15550100')],
  ['mailto:someone@example.org', external('mailto:someone@example.org'), external('mailto:someone@example.org')],
  ['tel:+15550100', external('tel:+15550100'), external('tel:+15550100')],
  ['market://details?id=org.example', external('market://details?id=org.example'), external('market://details?id=org.example')],
  ['intent://scan/#Intent;scheme=zxing;end', external('https://scan/#Intent;scheme=zxing;end'), external('https://scan/#Intent;scheme=zxing;end')],
  ['intent://a/intent://b', external('https://a/intent://b'), external('https://a/intent://b')],
  ['INTENT://scan/#Intent;end', external('INTENT://scan/#Intent;end'), external('INTENT://scan/#Intent;end')],
  ['other.html', load, load],
  ['../folder/page.html?x=1', load, load],
  ['#chapters', load, load],
  ['ftp://example.org/file', load, load],
  ['javascript:void(0)', load, load],
];

describe('link decision', () => {
  it.each(TABLE)('%j: custom page %j, document page %j', (address, onCustomPage, onDocumentPage) => {
    expect(decideLink(address, { openWebLinksExternally: true, isPackagedFile: false })).toEqual(onCustomPage);
    // Turning the flag off changes only the rows starting with "http"; sms, mail, phone, market
    // and intent links do not depend on it.
    expect(decideLink(address, { openWebLinksExternally: false, isPackagedFile: false })).toEqual(onDocumentPage);
  });

  it.each(['http://127.0.0.1:4173/downloaded_assets/custompage_1/other.html', 'https://app.example/assets/vellum_sys_zeltana_error_page.html'])(
    'loads the app’s own file %s inside even on a custom page',
    (address) => {
      // With the same flag but isPackagedFile false, both addresses would be external.
      expect(decideLink(address, { openWebLinksExternally: true, isPackagedFile: true })).toEqual(load);
    },
  );
});
