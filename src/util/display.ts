// The display rule lives with the other reply readers; this path stays for the screens importing it.
export { addressOf, isRecord, rowsOf, shown } from './reply'
