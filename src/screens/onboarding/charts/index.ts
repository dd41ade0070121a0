export { default as ChartLineDual } from './ChartLineDual';
export { default as ChartBarsCompare } from './ChartBarsCompare';
export { default as ChartTrendLine } from './ChartTrendLine';
export { default as MLvsManualShowcase } from './MLvsManualShowcase';
export { default as PillCompare } from './PillCompare';
export { default as WaterfallGain } from './WaterfallGain';
