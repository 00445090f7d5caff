// The start's clear of upload copies a killed run left. A narrow door: the
// root layout fetches it after the start, and the front door lists the upload code.
export { sweepStaleUploadFiles, watchKeptFileEnds } from '../upload/sweepUploadFiles';
