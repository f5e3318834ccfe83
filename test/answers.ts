// Answers a test gives one request through MSW, for the tables of what a load or a change came
// to: a JSON body with its status, or a raw text (an empty body, an HTML page).
import { HttpResponse } from 'msw';

export const jsonAnswer =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });

export const textAnswer = (body: string, type: string) => () =>
  new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } });

export const htmlAnswer = () => textAnswer('<html>502 Bad Gateway</html>', 'text/html');

export const emptyAnswer = () => textAnswer('', 'application/json');
