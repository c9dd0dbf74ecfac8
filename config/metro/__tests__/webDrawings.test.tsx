/**
 * @jest-environment jsdom
 */
/**
 * The web build's plain SVG elements for the app's drawings: every drawing draws the same markup
 * as with react-native-svg's web shapes, and none takes a touch (the stand-in has no touch handling).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType, ReactNode } from 'react';

let mockStandIn = true;
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-svg', () =>
  mockStandIn
    ? jest.requireActual('../webDrawings')
    : jest.requireActual('react-native-svg/lib/module/elements.web'),
);

const ROOT = join(__dirname, '..', '..', '..');
const DRAWINGS = join(ROOT, 'app', 'img', 'svg');
const FRAME = join(ROOT, 'app', 'components', 'common', 'SvgContainer.tsx');
const drawingFiles = readdirSync(DRAWINGS)
  .filter((file) => file.endsWith('.tsx'))
  .map((file) => join(DRAWINGS, file));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Every drawing the folder exports, drawn with the package or with the stand-in. */
function drawAll(standIn: boolean): string[] {
  mockStandIn = standIn;
  let markup: string[] = [];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded again per variant, React with them */
    const drawings = require('@/img/svg') as Record<string, unknown>;
    const { act, createElement } = require('react') as typeof import('react');
    const { createRoot } = require('react-dom/client') as {
      createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    markup = Object.entries(drawings)
      .filter(([name, value]) => /Svg$|Logo$/.test(name) && typeof value === 'function')
      .flatMap(([name, value]) =>
        [{}, { width: 40, color: '#123456', fill: '#654321' }].map((props) => {
          const host = document.createElement('div');
          const root = createRoot(host);
          act(() => root.render(createElement(value as ComponentType<object>, props)));
          const html = host.innerHTML;
          act(() => root.unmount());
          // useId's ids count up from render to render.
          return `${name}: ${html.replace(/-r[0-9a-z]+-?/g, '-id')}`;
        }),
      );
  });
  return markup;
}

describe("the web build's drawings", () => {
  it('draw what react-native-svg draws', () => {
    const withPackage = drawAll(false);
    expect(withPackage.length).toBeGreaterThan(20);
    expect(withPackage.join('\n')).toContain('<path');
    expect(drawAll(true)).toEqual(withPackage);
  });

  it.each([...drawingFiles, FRAME])('%s takes only elements the stand-in has, and no touches', (file) => {
    const text = readFileSync(file, 'utf8');
    const standIn = Object.keys(jest.requireActual('../webDrawings'));
    const imported = [...text.matchAll(/import (\w+)?,? ?(?:\{([^}]*)\})? from 'react-native-svg'/g)].flatMap((m) => [
      ...(m[1] ? ['default'] : []),
      ...(m[2] ?? '').split(',').map((name) => name.trim()).filter(Boolean),
    ]);
    expect(standIn).toEqual(expect.arrayContaining(imported));
    expect(text).not.toMatch(/\bon(Press|PressIn|PressOut|LongPress)\b/);
  });
});
