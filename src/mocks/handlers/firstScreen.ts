// What a first screen asks: layouts, their blocks and the products they list. The browser's
// demo mall answers these before the rest of its endpoints have loaded.
import { contentHandlers } from './content'
import { catalogueHandlers } from './catalogue'

export const firstScreenHandlers = [...contentHandlers, ...catalogueHandlers]
