// The two tracking screens share their controller and tables, so they are fetched as one piece.
export { TrackPreview } from './trackpreview';
export { TrackView } from './trackview';
