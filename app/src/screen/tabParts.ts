// The widgets of the four tab roots. They travel in a chunk of their own, fetched while the tab roots first
// mount, and their modules run only when a tab first shows its UI (see core/navigation/tabParts.ts).
export { CustomBanner } from '../core/partialwidget/CustomBanner';
export { Card1 } from './create/Card1';
export { Card2 } from './home/Card2';
export { HomeAppBar } from './home/HomeAppBar';
export { ScanButton } from './home/ScanButton';
export { TrackField } from './home/TrackField';
export { DeleteDialog } from './more/DeleteDialog';
export { ReloadButton } from './viewmyshipment/ReloadButton';
export { ViewShipCell } from './viewmyshipment/ViewShipCell';
