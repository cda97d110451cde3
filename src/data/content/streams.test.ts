/*
 * Subscribes to a fake database through `watchQuery` and `watchDocument` and looks at the first
 * event of each. A successful read must arrive as a value, and a throwing reader must arrive as an
 * error event.
 */
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { collection, doc, query } from '../../platform/cloud/database';
import { watchDocument, watchQuery } from './streams';

const database = () => createFakeDatabase({ 'items/a': { n: 1 }, 'items/b': { n: 2 } });

async function firstEvent<T>(subscribe: (next: (v: T) => void, error: (e: unknown) => void) => () => void) {
  return new Promise<{ value?: T; error?: unknown }>((resolve) => {
    const stop = subscribe(
      (value) => {
        // `stop` is assigned only when `subscribe` returns, so this helper needs the first value
        // to come later; a delivery during the call would throw a ReferenceError here.
        stop();
        resolve({ value });
      },
      (error) => resolve({ error }),
    );
  });
}

test.each([
  ['a query result read as a whole', () => watchQuery(query(collection(database(), 'items')), (s) => s.docs.length), 2],
  ['a document', () => watchDocument(doc(database(), 'items/a'), (id, data) => `${id}=${String(data?.n)}`), 'a=1'],
])('%s is handed on', async (_name, subscribe, expected) => {
  expect(await firstEvent<unknown>(subscribe())).toEqual({ value: expected });
});

// `JSON.parse('{')` throws a SyntaxError inside the reader, which `readThenNext` catches and hands
// to `error` without calling `next`.
test.each([
  ['query', () => watchQuery(query(collection(database(), 'items')), () => JSON.parse('{'))],
  ['document', () => watchDocument(doc(database(), 'items/a'), () => JSON.parse('{'))],
])('a %s delivery that cannot be read is an error event, not a value', async (_name, subscribe) => {
  const event = await firstEvent<unknown>(subscribe());
  expect(event.value).toBeUndefined();
  expect(event.error).toBeInstanceOf(SyntaxError);
});
