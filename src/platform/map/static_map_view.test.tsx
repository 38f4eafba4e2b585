import { act, render, screen } from '@testing-library/react';
import { FakeMapService } from './fake_map_service';
import { CameraUpdates } from './map_types';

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
    expect(screen.getByRole('listitem', { name: 'b' })).toBeInTheDocument();

    const controller = service.lastController!;
    await act(() => controller.animateCamera(CameraUpdates.newLatLngZoom({ latitude: 1, longitude: 2 }, 20)));
    expect(map).toHaveAttribute('data-camera-zoom', '16');
    expect(map).toHaveAttribute('data-camera-latitude', '1');
    const region = await controller.getVisibleRegion();
    expect(region.southwest.longitude).toBeLessThan(2);
    expect(region.northeast.longitude).toBeGreaterThan(2);
    expect(controller.calls.map((c) => c.method)).toEqual(['animateCamera', 'getVisibleRegion']);
  });
});
