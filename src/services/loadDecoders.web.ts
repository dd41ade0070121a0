// The decoders and the schema library under them come in a chunk of their own,
// asked for as soon as a service module loads: the start script stays small,
// and the chunk arrives while the first request is under way.
import { loadOnce } from './http';

export const loadDecoders = loadOnce(() => import('./decoders'));

void loadDecoders().catch(() => undefined);
