// The two tracking screens, fetched as one piece.
export { TrackPreview } from './trackpreview';
export { TrackView } from './trackview';
