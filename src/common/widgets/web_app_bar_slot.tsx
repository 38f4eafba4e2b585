import { WebAppBarWidget } from './web_app_bar_widget';

/** Where the large-screen top bar goes. `CustomAppBarWidget` renders this at desktop widths. */
export function WebAppBarSlot() {
  return <WebAppBarWidget />;
}
