// The verse index the build makes from the packaged book pages (build/verseIndex.ts).
declare module 'virtual:verse-index' {
  const data: unknown;
  export default data;
}
