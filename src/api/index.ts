/**
 * The main API catalogue: one function per endpoint, split by family
 * (see `./families`). Pages import every function from here by its name.
 */
export * from './account'
export * from './orders'
export * from './prizes'
export * from './customers'
export * from './money'
export * from './channels'
export * from './settings'
export * from './alliance'
export * from './files'
