/*
 * Renders the map view once for a sample address at phone width and checks both what reaches the
 * map and what the card over it shows; the test services are set up before rendering because the
 * widget takes its map component from the service locator.
 */
import { screen } from '@testing-library/react';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { MapWidget } from './map_widget';

describe('MapWidget', () => {
  it('opens on the address at zoom 14 with one marker and the address card', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    await setUpTestServices();
    renderWithAppTheme(
      <MapWidget
        addressJson={{ address_type: 'Home', address: '1 Main Street', latitude: '23.78', longitude: '90.41', contact_person_name: 'Ada', contact_person_number: '+880171' }}
      />,
    );
    const map = screen.getByRole('region', { name: 'Delivery address' });
    expect(map).toHaveAttribute('data-camera-zoom', '14');
    // Awaited, unlike the region above, because the widget adds its marker only after the icon
    // load has settled.
    const marker = await screen.findByRole('listitem', { name: 'marker' });
    expect(marker).toHaveAttribute('data-latitude', '23.78');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.getByTestId('HomeOutlinedIcon')).toBeInTheDocument();
    expect(screen.getByText('- Ada')).toBeInTheDocument();
  });
});
