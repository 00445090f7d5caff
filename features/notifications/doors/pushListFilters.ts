// Where the standard list registers its filters for tapped notifications. A
// narrow door: the list's filter store is on the first screens' road, and
// ../index would bring the feed and push code with it.
export { registerPushListFilters, type PushListFilters } from '../push/listFilters';
