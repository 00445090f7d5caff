import { loadQueryCode } from '@/core/query/load';
import { holdLazyCodeFor } from '@/ui/lazyScreen';

// Lazy screens and dialogs read the query cache as they draw: their code
// counts as in only with the cache's. Imported first by the app's entry.
holdLazyCodeFor(loadQueryCode);
