// On the phones (and under Jest) the decoders are part of the bundle; the web
// build loads them as a chunk of their own (loadDecoders.web.ts).
import * as decoders from './decoders';

export const loadDecoders = (): Promise<typeof decoders> => Promise.resolve(decoders);
