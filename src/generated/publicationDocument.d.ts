// The document of the publication being built; the build and the unit tests point this name at
// its publication.json (see build/publication.ts), and the loader checks it as any value.
declare module 'publication-document' {
  const document: unknown;
  export default document;
}
