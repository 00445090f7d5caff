// A push tapped before the list first opens still filters it: the list's
// filter store registers itself for tapped notifications as it loads.
import '../filters';
