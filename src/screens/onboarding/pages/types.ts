/**
 * Window width and tablet flag from which pages size their charts.
 */
export type PageProps = { width: number; tablet: boolean };
