// The translation columns that the build splits out of translator.ts (vite.config.ts): the keys,
// and each table's texts in key order.
declare module 'virtual:translations/*' {
  const column: readonly string[];
  export default column;
}
