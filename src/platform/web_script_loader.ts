const pending = new Map<string, Promise<void>>();

/**
 * Adds a third-party script to the page once and waits until it has run. A script that fails to
 * load is removed again, so a later call retries.
 */
export function loadScript(src: string, attributes: Record<string, string> = {}): Promise<void> {
  const known = pending.get(src);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.defer = true;
    for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      pending.delete(src);
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  pending.set(src, promise);
  return promise;
}
