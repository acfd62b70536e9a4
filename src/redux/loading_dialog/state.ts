/**
 * Holds the dialog's optional label, which initState takes from the route arguments only when it
 * is a string.
 */
export class LoadingDialogState {
  text: string | null = null;
}

export function initState(args: Readonly<Record<string, unknown>> | null | undefined): LoadingDialogState {
  const s = new LoadingDialogState();
  const text = args?.text;
  s.text = typeof text === 'string' ? text : null;
  return s;
}
