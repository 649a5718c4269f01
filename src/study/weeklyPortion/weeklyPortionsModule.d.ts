// The table build/weeklyPortions.ts makes while building.
declare module 'virtual:weekly-portions' {
  import type { PortionTable } from './weeklyPortion';

  const table: PortionTable;
  export default table;
}
