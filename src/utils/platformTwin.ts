/**
 * A module with a browser twin (`name.ts` beside `name.web.ts`) and the pair's contract
 * (`nameTypes.ts`): each side names itself against the contract, so that a side that loses a
 * name, renames it or changes its type fails to compile, not only once its platform runs it.
 *
 *     export type Checked = NativeTwin<NameTwin, typeof import('./name')>;
 *     export type Checked = WebTwin<NameTwin, typeof import('./name.web')>;
 */

/** The values a module exports beyond its contract. */
type Beyond<Contract, Module> = Exclude<keyof Module, keyof Contract>;

/**
 * The phone's side: all of the contract and nothing else. The compiler reads every import of
 * the pair from this side, so a name only it offered would compile and then be missing in the
 * browser.
 */
export type NativeTwin<
  Contract,
  Module extends Contract & Record<Beyond<Contract, Module>, never>,
> = Module;

/** The browser's side: all of the contract; more only for what imports it by its own name. */
export type WebTwin<Contract, Module extends Contract> = Module;
