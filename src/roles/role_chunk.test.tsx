/*
 * Exercises `roleChunk` through rendered pages, with an importer that answers at once, one whose
 * promise resolves and one whose promise rejects. Each test builds its own chunk, because the
 * loaded module, the failure and the pending promise live in that chunk's closure. The ring's
 * label tells a waiting page from a drawn one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { roleChunk } from './role_chunk';

type Module = { Hello: ComponentType<{ name: string }> };
const roleModule: Module = { Hello: ({ name }) => <Text>{`Hola, ${name}`}</Text> };

/**
 * Draws the message of an error thrown while its children render, so a test can find the failure
 * by its text.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`falló: ${this.state.error}`}</Text> : this.props.children;
  }
}

/**
 * The promise's executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: (m: Module) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<Module>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `queryBy` gives null when nothing matches, where `getBy` would throw, so the ring's absence can
 * be asserted too.
 */
const ring = () => screen.queryByLabelText('Cargando');

describe('a role loaded with its first page', () => {
  it('draws a role read at once (Android) without the loading ring, reading it once', () => {
    const importer = jest.fn(() => roleModule);
    const Hello = roleChunk(importer).screen((m) => m.Hello);
    render(
      <>
        <Hello name="Ana" />
        <Hello name="Luis" />
      </>,
    );
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(ring()).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows the loading ring while its file comes, then the page; the next page draws at once', async () => {
    const file = deferred();
    const importer = jest.fn(() => file.promise);
    const role = roleChunk(importer);
    const Hello = role.screen((m) => m.Hello);
    const view = render(<Hello name="Ana" />);
    expect(ring()).toBeTruthy();
    // The async `act` lets the chunk's listener redraw the page before the next assertion.
    await act(async () => file.resolve(roleModule));
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(ring()).toBeNull();

    // A second screen of the same chunk finds the module already kept, so its first render has no
    // ring.
    const Other = role.screen((m) => m.Hello);
    view.unmount();
    render(<Other name="Luis" />);
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(ring()).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('draws at once a role whose load was started ahead and has arrived', async () => {
    const role = roleChunk(() => Promise.resolve(roleModule));
    await act(async () => {
      await role.load();
    });
    const Hello = role.screen((m) => m.Hello);
    render(<Hello name="Ana" />);
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(ring()).toBeNull();
  });

  it('hands a file that fails to the page error boundary', async () => {
    const file = deferred();
    const Hello = roleChunk(() => file.promise).screen((m) => m.Hello);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Hello name="Ana" />
      </Boundary>,
    );
    // The rejection is kept by the chunk and thrown by the page's next render, which is where a
    // boundary can catch it.
    await act(async () => file.reject(new Error('sin red')));
    expect(screen.getByText('falló: sin red')).toBeTruthy();
    spy.mockRestore();
  });
});
