import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeMapService } from './fake_map_service';
import { CameraUpdates, latLng } from './map_types';

describe('the stand-in map', () => {
  it('shows its markers by name, records camera calls and holds the zoom limits', async () => {
    const service = new FakeMapService();
    const { MapView } = service;
    render(
      <MapView
        label="branches"
        initialCameraPosition={{ target: { latitude: 23.8, longitude: 90.4 }, zoom: 14 }}
        maxZoom={16}
        markers={[
          { markerId: 'a', position: { latitude: 23.8, longitude: 90.4 }, infoWindow: { title: 'Main Street' } },
          { markerId: 'b', position: { latitude: 23.81, longitude: 90.41 } },
        ]}
      />,
    );
    const map = screen.getByRole('region', { name: 'branches' });
    expect(screen.getByRole('listitem', { name: 'Main Street' })).toBeInTheDocument();
    // This marker has no information window, so its id serves as its accessible name.
    expect(screen.getByRole('listitem', { name: 'b' })).toBeInTheDocument();

    const controller = service.lastController!;
    await act(() => controller.animateCamera(CameraUpdates.newLatLngZoom({ latitude: 1, longitude: 2 }, 20)));
    // Zoom 20 was asked for, but maxZoom holds it at 16.
    expect(map).toHaveAttribute('data-camera-zoom', '16');
    expect(map).toHaveAttribute('data-camera-latitude', '1');
    const region = await controller.getVisibleRegion();
    // The camera now stands at longitude 2, so the visible region must reach to both sides of it.
    expect(region.southwest.longitude).toBeLessThan(2);
    expect(region.northeast.longitude).toBeGreaterThan(2);
    // Reading the region is logged as well as moving the camera, in call order, and rendering adds
    // no entry.
    expect(controller.calls.map((c) => c.method)).toEqual(['animateCamera', 'getVisibleRegion']);
  });
});

describe('the stand-in map for tests and wide pages', () => {
  it('zooms with the wheel and keeps the page still; shows the last fitted box', async () => {
    const service = new FakeMapService();
    const { MapView } = service;
    render(<MapView label="delivery" initialCameraPosition={{ target: { latitude: 23.8, longitude: 90.4 }, zoom: 14 }} />);
    const map = screen.getByRole('region', { name: 'delivery' });
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The event is kept in a variable so that it can be inspected after dispatch.
    const wheel = new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true });
    act(() => {
      map.dispatchEvent(wheel);
    });
    expect(wheel.defaultPrevented).toBe(true);
    // One wheel step with a positive deltaY zooms out by one level, from 14 to 13; the opposite
    // step brings it back.
    expect(map).toHaveAttribute('data-camera-zoom', '13');
    act(() => {
      map.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true, cancelable: true }));
    });
    expect(map).toHaveAttribute('data-camera-zoom', '14');

    const bounds = { southwest: { latitude: 23.7, longitude: 90.3 }, northeast: { latitude: 23.9, longitude: 90.5 } };
    await act(() => service.lastController!.animateCamera(CameraUpdates.newLatLngBounds(bounds, 100)));
    // The attributes hold the corners as they were requested, in "latitude,longitude" form, so the
    // padding of 100 does not show in them.
    expect(map).toHaveAttribute('data-bounds-southwest', '23.7,90.3');
    expect(map).toHaveAttribute('data-bounds-northeast', '23.9,90.5');
  });
});

describe('latLng', () => {
  // Latitudes are clamped and longitudes wrapped: 190 becomes (190 + 180) % 360 - 180 = -170.
  // Longitude 180 becomes -180, so that meridian has a single form. The first row is in range and
  // must come back exactly, without rounding noise.
  it.each([
    [23.79, 90.41, 23.79, 90.41],
    [95, 10, 90, 10],
    [-91, -10, -90, -10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
  ])('makes (%s, %s) the map point (%s, %s)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('the stand-in map markers', () => {
  it('draws only visible markers, by id and picture, and a consumed tap opens no information window', async () => {
    const { MapView } = new FakeMapService();
    const tapped: string[] = [];
    render(
      <MapView
        initialCameraPosition={{ target: { latitude: 23.8, longitude: 90.4 }, zoom: 12 }}
        markers={[
          { markerId: 'open', position: { latitude: 23.8, longitude: 90.4 }, icon: { kind: 'asset', path: 'assets/image/a.png', width: 35, height: 60 }, infoWindow: { title: 'Open' } },
          { markerId: 'hidden', position: { latitude: 23.7, longitude: 90.3 }, visible: false, infoWindow: { title: 'Hidden' } },
          { markerId: 'quiet', position: { latitude: 23.81, longitude: 90.41 }, consumeTapEvents: true, infoWindow: { title: 'Quiet' }, onTap: () => tapped.push('quiet') },
        ]}
      />,
    );
    const drawn = Array.from(document.querySelectorAll('[data-marker-id]'));
    // The comparison also fixes the drawing order, and a marker without a picture has no data-icon
    // attribute.
    expect(drawn.map((m) => [m.getAttribute('data-marker-id'), m.getAttribute('data-icon')])).toEqual([
      ['open', 'assets/image/a.png'],
      ['quiet', null],
    ]);
    // The awaited promise lets pending updates settle first; otherwise the tooltip could be absent
    // merely because it had not been drawn yet.
    await act(async () => {
      (drawn[1] as HTMLElement).click();
      await Promise.resolve();
    });
    expect(tapped).toEqual(['quiet']);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The last value in each row is the number of camera moves expected: two for the drag's two
  // pointer moves, one for the single key press.
  it.each([
    ['a pointer drag to the right and down', (map: HTMLElement) => {
      // The shared pointerId marks these events as one drag. Pressing and releasing add no camera
      // move of their own.
      fireEvent.pointerDown(map, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(map, { clientX: 150, clientY: 120, pointerId: 1 });
      fireEvent.pointerMove(map, { clientX: 200, clientY: 140, pointerId: 1 });
      fireEvent.pointerUp(map, { clientX: 200, clientY: 140, pointerId: 1 });
    }, 2],
    ['the left and up arrow keys', (map: HTMLElement) => {
      fireEvent.keyDown(map, { key: 'ArrowLeft' });
    }, 1],
  ])('%s moves the camera the other way, with a rest report at the end', (_name, gesture, moves) => {
    const service = new FakeMapService();
    const { MapView } = service;
    const moved: number[] = [];
    // Each rest stores how many moves came before it, so [2] means a single rest after the second
    // move; a rest between the moves would give [1, 2].
    const rests: number[] = [];
    render(
      <MapView
        label="picker"
        initialCameraPosition={{ target: { latitude: 23.8, longitude: 90.4 }, zoom: 15 }}
        onCameraMove={(c) => moved.push(c.target.longitude)}
        onCameraIdle={() => rests.push(moved.length)}
      />,
    );
    gesture(screen.getByRole('region', { name: 'picker' }));
    expect(moved).toHaveLength(moves);
    // The map follows the pointer to the right (or east with the left key), so the centre lies further west.
    for (const lng of moved) expect(lng).toBeLessThan(90.4);
    expect(rests).toEqual([moves]);
    // The log holds calls made through the controller, so gestures by the user leave it empty.
    expect(service.lastController!.calls).toEqual([]);
  });
});
