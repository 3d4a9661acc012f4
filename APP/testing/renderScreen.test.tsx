import { act, screen } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { setWalletBalance } from '@core/state/homeSlice';
import { renderScreen } from './renderScreen';

// Checked by the type-check, never run: the route name decides which params a render takes.
export function refusedAtCompileTime() {
  // @ts-expect-error sign-in takes { phoneNumber }
  renderScreen(Routes.SignIn, { phone: '9876543210' });
  // @ts-expect-error sign-in does not open without its params
  renderScreen(Routes.SignIn);
  // @ts-expect-error the details of an ID need its sdid
  renderScreen(Routes.IDDetails, { id: 1 });
  // @ts-expect-error "App" is a navigator, not a screen
  renderScreen(Routes.App);
}

// No backend answers here: "IDs" is done loading once its list has failed, and its tab view has
// drawn the tab it shows a moment after mounting.
const idsLoaded = () => screen.findByText('No IDs Found');

describe('renderScreen', () => {
  it.each([
    [Routes.Rules, ['Auth'], async () => {}],
    [Routes.IDs, ['App'], idsLoaded],
  ] as const)('puts "%s" under the root route that holds it', async (route, roots, loaded) => {
    const shown = renderScreen(route);
    await loaded();
    expect(shown.routeName()).toBe(route);
    expect(shown.rootRoutes()).toEqual(roots);
  });

  it('gives the screen its params, and makes every route it may open a stub that names itself', () => {
    const shown = renderScreen(Routes.SignIn, { phoneNumber: '9876543210' });
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
    act(() =>
      shown.navigation.navigate(Routes.Auth, {
        screen: Routes.SignUp,
        params: { phoneNumber: '1' },
      }),
    );
    expect(screen.getByText('screen SignUp')).toBeTruthy();
    expect(shown.routeParams()).toEqual({ phoneNumber: '1' });
  });

  it('puts the `below` route under the screen, to go back to', () => {
    const shown = renderScreen(
      Routes.ChangePassword,
      { name: 'Asha', phone: '9876543210', type: 'profile' },
      { below: Routes.Profile },
    );
    expect(shown.routeParams()).toEqual({ name: 'Asha', phone: '9876543210', type: 'profile' });
    act(() => shown.navigation.goBack());
    expect(shown.routeName()).toBe(Routes.Profile);
    expect(screen.getByText('screen Profile')).toBeTruthy();
  });

  it('gives each render a state container of its own', async () => {
    const first = renderScreen(Routes.IDs);
    await idsLoaded();
    act(() => void first.store.dispatch(setWalletBalance({ walletBalance: 500 })));
    first.unmount();
    const second = renderScreen(Routes.IDs);
    await idsLoaded();
    expect(first.store.getState().home.walletBalance).toBe(500);
    expect(second.store.getState().home.walletBalance).toBe(0);
  });
});
