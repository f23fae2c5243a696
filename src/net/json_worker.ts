// The browser's background decoder of long answers: one text in, one JSON object (or the error's text) out.
import { parseData } from './parse_data';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, value: parseData(text) });
  } catch (error) {
    scope.postMessage({ id, error: { name: (error as Error).name, message: (error as Error).message } });
  }
};
