import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Controller, useRefresh } from './Controller';

class Greeter extends Controller {
  name = 'nobody';
}

function Greeting({ greeter, onRender }: { greeter: Greeter; onRender?: () => void }) {
  useRefresh(greeter, 'name');
  onRender?.();
  return <Text>{`Hello, ${greeter.name}`}</Text>;
}

describe('useRefresh', () => {
  it('redraws on its own id only', async () => {
    const greeter = new Greeter();
    const renders = jest.fn();
    render(<Greeting greeter={greeter} onRender={renders} />);
    renders.mockClear();
    await act(async () => greeter.update('other'));
    expect(renders).not.toHaveBeenCalled();
    greeter.name = 'Ada';
    await act(async () => greeter.update('name'));
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
  });

  it('catches an announcement made after the first render and before the subscription', () => {
    const greeter = new Greeter();
    // Layout effects run after the region has rendered and before passive effects subscribe.
    function Announcer() {
      useLayoutEffect(() => {
        greeter.name = 'Ada';
        greeter.update('name');
      }, []);
      return null;
    }
    render(
      <>
        <Greeting greeter={greeter} />
        <Announcer />
      </>,
    );
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
  });
});
