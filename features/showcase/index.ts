// What other areas may use of the developer showcase.
export { showcaseEnabled } from './showcaseEnabled';
