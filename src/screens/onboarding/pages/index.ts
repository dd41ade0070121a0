export { default as PageGain } from './PageGain';
export { default as PageMoreTips } from './PageMoreTips';
export { default as PageAccuracy } from './PageAccuracy';
export { default as PageCTA } from './PageCTA';
export type { PageProps } from './types';
