import { describe, expect, it } from 'vitest';
import { AppHistory, MemoryHistoryBackend, type LayerData } from './app_history';
import { readLayerData } from './layer_registry';

describe('readLayerData', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a share text', () => readLayerData.share({ text: 'A = πr²' }), { text: 'A = πr²' }],
    ['a share without a text', () => readLayerData.share({ text: 3 }), { text: '' }],
    ['the forced prompt', () => readLayerData.rate({ forced: true }), { forced: true }],
    ['the automatic prompt', () => readLayerData.rate(undefined), { forced: false }],
    ['an import', () => readLayerData.data({ kind: 'import' }), { kind: 'import' }],
    ['an unknown kind', () => readLayerData.data({ kind: 'delete' }), { kind: 'export' }],
    ['a list for data', () => readLayerData.data(['import'] as LayerData), { kind: 'export' }],
    ['a layer without data', () => readLayerData.about({ any: 1 }), undefined],
  ])('reads %s back from a history entry', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('opening a layer', () => {
  it('takes exactly the data its layer carries (the wrong data fails to typecheck)', () => {
    const history = new AppHistory(new MemoryHistoryBackend());
    history.start();
    void history.openLayer('data', { kind: 'import' });
    expect(history.entry.layers[0]?.data).toEqual({ kind: 'import' });
    // Never run: these are checked by the compiler.
    const wrong = () => [
      // @ts-expect-error: the share panel carries its text.
      history.openLayer('share'),
      // @ts-expect-error: the data dialog has no kind "delete".
      history.openLayer('data', { kind: 'delete' }),
      // @ts-expect-error: the about dialog carries nothing.
      history.openLayer('about', { text: 'x' }),
      // @ts-expect-error: every layer is listed; this one is not.
      history.openLayer('settings'),
    ];
    void wrong;
  });
});
