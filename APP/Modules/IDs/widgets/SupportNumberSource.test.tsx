/**
 * @jest-environment node
 */
// The node environment lets the query's own client reach a real local server.
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { isQueryLayerLoaded } from '@core/queries';
import { store } from '@core/state/store';
import { withTestBackend } from '@testing';
import { SupportNumberSource } from './SupportNumberSource';

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok-42' } });

describe('the support number for the chat button', () => {
  it('comes once the cached-query layer, not yet loaded when the screen is drawn, is in', async () => {
    server().reply(() => ({ json: { data: { phone: '9123456789' } } }));
    expect(isQueryLayerLoaded()).toBe(false);
    const onAnswer = jest.fn();
    const shown = render(
      <Provider store={store}>
        <SupportNumberSource uid="42" onAnswer={onAnswer} />
      </Provider>,
    );
    // drawn at once, with nothing to hand on yet
    expect(onAnswer).not.toHaveBeenCalledWith(expect.anything());
    await waitFor(() =>
      expect(onAnswer).toHaveBeenLastCalledWith({ data: { phone: '9123456789' } }),
    );
    expect(isQueryLayerLoaded()).toBe(true);
    expect(server().requests.map((r) => r.url)).toEqual(['/users/getSupportNumber/uid/42']);
    shown.unmount();
    // the answer would be kept for a minute on a timer of the container; dropping it ends that
    const { api } = await import('@core/queries/layer');
    store.dispatch(api.util.resetApiState());
  });
});
