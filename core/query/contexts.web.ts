// The cache's contexts alone, from the library's own files: the root provides
// them from its first render while the rest of the library is fetched later,
// and the library's hooks read these same two objects once it is in.
export { IsRestoringProvider } from '../../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
export { QueryClientContext } from '../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
