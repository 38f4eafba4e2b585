// Browsers give no reason phrase for HTTP/2 answers (statusText is ""), so the standard
// phrase stands in for it; a message bar must never be empty.
const standardPhrases: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The reason phrase the server sent, or the standard one for the status. */
export function reasonPhrase(status: number, statusText: string | undefined | null): string {
  if (statusText) return statusText;
  return standardPhrases[status] ?? 'Error';
}
