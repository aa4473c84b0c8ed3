/**
 * The main catalogue by family. The stand-in serves each family from its
 * own module of the same name (`standin/endpoints/<family>`); the names
 * are written here once and both sides are checked against them.
 */
import * as account from './account'
import * as orders from './orders'
import * as prizes from './prizes'
import * as customers from './customers'
import * as money from './money'
import * as channels from './channels'
import * as settings from './settings'
import * as alliance from './alliance'
import * as files from './files'

export const catalogueFamilies = { account, orders, prizes, customers, money, channels, settings, alliance, files }

export type ApiFamily = keyof typeof catalogueFamilies
