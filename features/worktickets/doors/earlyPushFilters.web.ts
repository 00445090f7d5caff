// The browser gets no pushes to tap (the push service's web side): the
// filter store registers itself when the list loads.
export {};
