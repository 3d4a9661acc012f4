/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local backend().
import { screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { Image } from 'react-native';

import { animations } from '@common';
import { Routes } from '@core/navigation/routes';
import { env } from '@core/settings';
import { withTestBackend, renderScreen, settle, type Reply } from '@testing';

/**
 * It is called as backend() inside each test, so the server of the running test is the one
 * scripted and inspected.
 */
const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

/**
 * Builds the nested answer the screen reads. An undefined path becomes an entry without the
 * oferrimage field, and offers() with no paths becomes an empty list.
 */
const offers = (...paths: (string | undefined)[]): Reply => ({
  json: {
    details: { data: paths.map((oferrimage) => (oferrimage === undefined ? {} : { oferrimage })) },
  },
});

/**
 * The reply is set before rendering because the screen sends its request as it mounts. This waits
 * for the request to arrive, not for its answer, so a test can still look at the screen in
 * between.
 */
async function open(reply: Reply) {
  backend().reply(() => reply);
  renderScreen(Routes.Offers);
  await waitFor(() => expect(backend().requests).toHaveLength(1));
}

/**
 * Bundled pictures have no uri in their source and drop out here, which leaves the remote pictures
 * in render order.
 */
const slides = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((i) => (i.props.source as { uri?: string }).uri)
    .filter(Boolean);

const notFoundShown = () =>
  screen.UNSAFE_queryAllByType(LottieView).some((v) => v.props.source === animations.not_found);

describe('offers', () => {
  it('asks for the offers and shows each picture from the base URL, in the order received', async () => {
    // The numbers run 2, 1, 3 on purpose: sorting the pictures by name would fail the comparison
    // below.
    await open(offers('uploads/offer-2.png', 'uploads/offer-1.png', 'uploads/offer-3.png'));
    await settle();
    expect(backend().last().method).toBe('GET');
    expect(backend().last().url).toBe('/offers');
    expect(slides()).toEqual([
      `${env}uploads/offer-2.png`,
      `${env}uploads/offer-1.png`,
      `${env}uploads/offer-3.png`,
    ]);
    // Screen readers meet the picture in view only; the others wait off screen.
    expect(screen.getByLabelText('Offer 1 of 3')).toBeTruthy();
    expect(screen.queryByLabelText('Offer 3 of 3')).toBeNull();
    // The third slide is mounted but hidden, so it is found only when hidden elements are
    // included.
    expect(screen.getByLabelText('Offer 3 of 3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('No Offers Found!')).toBeNull();
  });

  it('leaves out an entry that names no picture', async () => {
    await open(offers('uploads/a.png', '', undefined));
    await settle();
    expect(slides()).toEqual([`${env}uploads/a.png`]);
  });

  it('shows the indicator while the answer is awaited, not the empty view', async () => {
    // The 300 ms delay holds the answer back long enough for the next two checks to run while
    // loading.
    await open({ ...offers('uploads/a.png'), delayMs: 300 });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.queryByText('No Offers Found!')).toBeNull();
    await waitFor(() => expect(slides()).toEqual([`${env}uploads/a.png`]));
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it.each([
    ['an empty list', offers()],
    ['a failed request', { status: 500, json: { message: 'down' } }],
    ['an answer without a list', { json: { details: { data: null } } }],
  ])('%s shows "No Offers Found!" with the not-found animation', async (_, reply) => {
    await open(reply);
    // Without settling first, the checks could run against the loading view.
    await settle();
    expect(screen.getByText('No Offers Found!')).toBeTruthy();
    expect(notFoundShown()).toBe(true);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(slides()).toEqual([]);
  });
});
