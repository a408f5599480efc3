/** The page functions that the Azure picker runs in its dialog page. */
export type PageFunction = 'locateAndSelect' | 'updateRadius';

/**
 * The short script that calls a page function when the page defines it and
 * ends with the value true. Only finite numbers go into it: anything else is
 * refused rather than written into code that runs in the page.
 */
export function injectedCall(name: PageFunction, args: readonly number[]): string {
  for (const value of args) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${name} takes finite numbers only`);
  }
  const list = args.map((value) => String(value)).join(',');
  return `(function(){if(typeof window.${name}==='function'){window.${name}(${list});}})();true;`;
}
