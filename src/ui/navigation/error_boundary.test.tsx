/*
 * Checks both paths of the boundary: a child that throws gives way to the error text while a
 * sibling outside the boundary stays, and a child that renders normally is shown as it is.
 */
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('render failed on purpose');
}

describe('ErrorBoundary', () => {
  it('shows the two-line error text in place of a view that throws, prints the error and spares its neighbours', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>neighbour</Text>
      </View>,
    );
    expect(screen.getByText('发生了没有处理的错误\n请通知开发者')).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
    // Each recorded call is a list of arguments. Flattening them finds the thrown Error whatever
    // its call or position, which matters because React may log the same failure in its own words.
    const printed = error.mock.calls.flat();
    expect(printed.some((value) => value instanceof Error && value.message === 'render failed on purpose')).toBe(true);
    error.mockRestore();
  });

  it('renders its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});
