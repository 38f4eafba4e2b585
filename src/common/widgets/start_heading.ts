/**
 * Marks the splash's heading, which names the app while the first page loads: the focus
 * watcher takes the heading that follows it on the same address as that page's own.
 */
export const startHeadingAttribute = 'data-start-heading';
