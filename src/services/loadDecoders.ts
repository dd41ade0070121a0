// The decoders are part of the start bundle everywhere: on the web a chunk of
// their own cost the first answer a second round trip before it could be read.
import * as decoders from './decoders';

export const loadDecoders = (): Promise<typeof decoders> => Promise.resolve(decoders);
