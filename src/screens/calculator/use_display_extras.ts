import { useEffect, useState } from 'react';
import { angleHintOf, previewOf, type AngleHint } from './model/display_extras';
import type { CalculatorState } from './model/input_model';

export interface DisplayExtras {
  preview: string;
  hint: AngleHint | undefined;
}

const none: DisplayExtras = { preview: '', hint: undefined };

function sameExtras(a: DisplayExtras, b: DisplayExtras): boolean {
  return (
    a.preview === b.preview &&
    a.hint?.switchTo === b.hint?.switchTo &&
    a.hint?.value === b.hint?.value
  );
}

/**
 * Runs `task` once the browser has painted the next frame: a requestAnimationFrame callback runs
 * just before that paint, and a message posted from it arrives after. Returns a cancel function.
 */
function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) task();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(undefined));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/**
 * The live preview and the angle hint of `state`. Each evaluates the whole expression, which on
 * the longest inputs costs about a frame, so they are worked out after the key press has been
 * painted, and only for the latest state: a key press paints at once however long the expression,
 * and the preview follows one frame later. Until then the previous preview stays, so that it does
 * not flicker while typing; an empty expression has none at once.
 */
export function useDisplayExtras(state: CalculatorState): DisplayExtras {
  const [extras, setExtras] = useState(none);
  useEffect(() => {
    if (state.expression === '') return;
    return afterNextPaint(() => {
      const next = { preview: previewOf(state), hint: angleHintOf(state) };
      // Unchanged extras keep their object, so that the display is not drawn again for nothing.
      setExtras((last) => (sameExtras(last, next) ? last : next));
    });
  }, [state]);
  return state.expression === '' ? none : extras;
}
