// Every service's answer decoders in one module, so that the web build can
// load them (and the schema library under them) as one chunk of their own.
export * as api from './apiAnswers';
export * as football from './footballAnswers';
export * as support from './supportAnswers';
