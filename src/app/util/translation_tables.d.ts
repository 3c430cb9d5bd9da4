// The translation columns that the build splits out of translator.ts (vite.config.ts): the keys,
// English as the texts that differ from their keys, and each other table's texts in key order.
declare module 'virtual:translations/en_US' {
  const own: ReadonlyArray<readonly [string, string]>;
  export default own;
}

declare module 'virtual:translations/*' {
  const column: readonly string[];
  export default column;
}
