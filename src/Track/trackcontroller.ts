import { grey, routeRed } from '../colors';
import { DataController } from '../dataController';
import { GeoPoint } from '../geo';
import { platform } from '../platform';
import type { PermissionName } from '../platform/ports';
import { RefreshIds } from '../refreshIds';
import { Controller } from '../runtime/Controller';
import { find } from '../runtime/registry';
import { Rx } from '../runtime/Rx';
import { activities } from './activities';
import { cities, cityPosition, randomCityIndex } from './cities';
import type { MapController, MapMarker, MapPolyline } from './map/mapTypes';
import {
  APPROACH_INDEX,
  approachSteps,
  homeMarkerTitle,
  intervalsLeft,
  isApproachMode,
  isKnownPosition,
  NORTH_POLE,
  pointWithinRadius,
  santaLocationText,
  STEP_SECONDS,
  StepSchedule,
  storedApproachPosition,
  wanderCutOff,
} from './simulation';
import { trackTexts } from './trackTexts';
import type { JourneyPhase } from './whereabouts';

const LOCATION_PERMISSIONS: readonly PermissionName[] = ['location', 'locationWhenInUse', 'locationAlways'];

type Selection = 'santa' | 'home' | 'northPole';

/**
 * One tracking visit: Santa's simulated position, the child's position, and the markers, route
 * lines and camera of the map that shows them.
 */
export class TrackController extends Controller {
  readonly dataController = find(DataController);
  /** Set by the map screen once its map is ready. */
  mapController: MapController | undefined;
  readonly northPolePosition = new Rx(NORTH_POLE);
  readonly santaPosition = new Rx(new GeoPoint(60, 0));
  readonly myPosition = new Rx(new GeoPoint(0, 0));
  /** By id, so that no two markers share one; changed in place and announced as "tracker". */
  readonly markers = new Map<string, MapMarker>();
  readonly polylines = new Map<string, MapPolyline>();
  /** Approach steps still to take. */
  totalIntervals = 0;
  readonly isSatellite = new Rx(false);
  readonly isSantaSelected = new Rx(true);
  readonly isNorthPoleSelected = new Rx(false);
  readonly isHomeSelected = new Rx(false);
  readonly cityIndex = new Rx(0);
  readonly journeyPhase = new Rx<JourneyPhase>('city');
  readonly cities = cities;
  readonly activities = activities;
  private _unbindCountdown: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    if (isApproachMode(this.dataController.remainingTime.value)) {
      const stored = this.dataController.getSantaLocation();
      this.journeyPhase.value = 'approach';
      this.calculateTotalIntervals();
      this.santaPosition.value = storedApproachPosition(stored) ?? this.northPolePosition.value;
      // A load that failed is tried again: Santa goes on from the stored position once it is read.
      if (!this.dataController.pref.loaded) void this.dataController.pref.whenLoaded().then(() => this._resumeStoredApproach());
      this.startSantaMovement();
    } else {
      this._placeSantaInRandomCity();
    }
    void this.trackMyLocation();
    const { northPoleIcon, santaIcon, homeIcon } = this.dataController;
    // An icon that did not arrive at start-up is fetched again for this visit's map.
    if (!northPoleIcon || !santaIcon || !homeIcon) {
      void this.dataController.loadMissingMarkerIcons().then((loaded) => loaded && this.setMarkers());
    }
  }

  calculateTotalIntervals(): void {
    this.totalIntervals = intervalsLeft(this.dataController.remainingTime.value);
  }

  /**
   * Moves Santa every five seconds until the first tick on or after 26 December, 00:00. A tick
   * takes every step that is due by the clock, so one that comes late catches up.
   */
  startSantaMovement(): void {
    const started = new Date();
    const schedule = new StepSchedule(Date.now());
    // Only the end step may cancel the timer, so its handle stays inside the callback.
    const timer = setInterval(() => {
      const steps = schedule.take(Date.now());
      const approach = Math.min(steps, this.totalIntervals);
      if (approach >= 1) {
        this._moveSantaCloserToUser(approach);
        this.totalIntervals -= approach;
      }
      if (steps === approach) return;
      // In the zone the device is set to by now: the phone's may have changed since the start.
      if (Date.now() < wanderCutOff(started, this.dataController.timeZone).getTime()) {
        this.moveSantaRandomlyWithinRadius();
      } else {
        platform().log.print('timer cancel');
        clearInterval(timer);
        this._placeSantaInRandomCity();
        this.setMarkers();
      }
    }, STEP_SECONDS * 1000);
  }

  /** Approach steps in a row; only where they end is stored and drawn. */
  private _moveSantaCloserToUser(steps: number): void {
    this.santaPosition.value = approachSteps(this.santaPosition.value, this.myPosition.value, this.totalIntervals, steps);
    this.dataController.saveSantaLocation(santaLocationText(this.santaPosition.value, APPROACH_INDEX));
    this._putSantaMarker(trackTexts.santa);
    this.polylines.clear();
    this.updatePolylines();
  }

  private _resumeStoredApproach(): void {
    const stored = storedApproachPosition(this.dataController.getSantaLocation());
    if (stored === undefined || this.journeyPhase.value !== 'approach') return;
    this.santaPosition.value = stored;
    this._putSantaMarker(trackTexts.santa);
    this.polylines.clear();
    this.updatePolylines();
  }

  moveSantaRandomlyWithinRadius(): void {
    this.santaPosition.value = this._getRandomLocationWithinRadius(this.myPosition.value);
    this.journeyPhase.value = 'wander';
    this._putSantaMarker(trackTexts.delivering);
    this.polylines.clear();
    this.update(RefreshIds.tracker);
  }

  private _getRandomLocationWithinRadius(center: GeoPoint): GeoPoint {
    const { random } = platform();
    const u1 = random.nextDouble();
    const u2 = random.nextDouble();
    return pointWithinRadius(center, u1, u2);
  }

  private _placeSantaInRandomCity(): void {
    this.journeyPhase.value = 'city';
    this.cityIndex.value = randomCityIndex(platform().random);
    this.santaPosition.value = cityPosition(this.cityIndex.value);
    this.dataController.saveSantaLocation(santaLocationText(this.santaPosition.value, this.cityIndex.value));
  }

  private _putSantaMarker(title: string): void {
    this.markers.set('santa', {
      id: 'santa',
      label: trackTexts.santa,
      position: this.santaPosition.value,
      icon: this.dataController.santaIcon,
      title,
    });
  }

  /** The home marker's countdown follows the clock: a new marker, drawn again, once its text changes. */
  private _retitleHome(): void {
    const home = this.markers.get('myLocation');
    const title = homeMarkerTitle(this.dataController.remainingTime.value);
    if (!home || home.title === title) return;
    this.markers.set('myLocation', { ...home, title });
    this.update(RefreshIds.tracker);
  }

  setMarkers(): void {
    const { northPoleIcon, homeIcon } = this.dataController;
    const remaining = this.dataController.remainingTime.value;
    this.markers.delete('myLocation');
    this.markers.delete('santa');
    this.markers.set('northPole', {
      id: 'northPole',
      label: trackTexts.northPole,
      position: this.northPolePosition.value,
      icon: northPoleIcon,
      title: trackTexts.northPole,
    });
    if (isKnownPosition(this.myPosition.value)) {
      this.markers.set('myLocation', {
        id: 'myLocation',
        label: trackTexts.home,
        position: this.myPosition.value,
        icon: homeIcon,
        title: homeMarkerTitle(remaining),
      });
    }
    this._putSantaMarker(trackTexts.santa);
    if (isApproachMode(remaining)) this.updatePolylines();
    platform().log.print('\n\nsetmarkers activated\n\n');
    this.update(RefreshIds.tracker);
  }

  updatePolylines(): void {
    const santa = this.santaPosition.value;
    this.polylines.clear();
    this.polylines.set('santaToUser', { id: 'santaToUser', points: [santa, this.myPosition.value], color: routeRed, width: 4 });
    this.polylines.set('santaToNorthPole', {
      id: 'santaToNorthPole',
      points: [santa, this.northPolePosition.value],
      color: grey,
      width: 3,
    });
    this.update(RefreshIds.tracker);
  }

  /** Fixes the device position once; a failure is logged and answered with one permission request. */
  async trackMyLocation(): Promise<void> {
    this.setMarkers();
    const { position, permissions, log } = platform();
    try {
      const fix = await position.current();
      // A broken fix would put NaN on the map and into Santa's path; it counts as no fix at all.
      if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) throw new Error('the device gave no usable position');
      this.myPosition.value = new GeoPoint(fix.latitude, fix.longitude);
      const { latitude, longitude } = this.myPosition.value;
      if (this.dataController.user.value.location === '') void this.getPlaceNameFromCoordinates(latitude, longitude);
    } catch (error) {
      log.print(`Google map track my location error : ${String(error)}`);
      try {
        await permissions.request(['location']);
      } catch (requestError) {
        log.print(`Google map track my location error : ${String(requestError)}`);
      }
    }
    this.setMarkers();
  }

  /** Names the child's home town in the profile; a failure is logged and changes nothing. */
  async getPlaceNameFromCoordinates(latitude: number, longitude: number): Promise<void> {
    try {
      const [place] = await platform().geocoder.reverse(latitude, longitude);
      if (!place) throw new Error('no place found at this position');
      const location = `${place.locality ?? ''}, ${place.country ?? ''}`;
      this.dataController.user.value.location = location;
      this.dataController.updateLocation(location);
    } catch (error) {
      platform().log.print(`error geting geocoding: ${String(error)}`);
    }
  }

  /** Centres the map on `target`; does nothing before the map is ready. */
  moveCamera(target: GeoPoint): void {
    this.mapController?.animateTo(target);
  }

  /** From now on the camera moves and the zoom buttons reach `map`, and the home marker's countdown follows the clock. */
  mapReady(map: MapController): void {
    this.mapController = map;
    this._unbindCountdown?.();
    this._retitleHome();
    this._unbindCountdown = this.dataController.remainingTime.subscribe(() => this._retitleHome());
  }

  /** The map screen has closed: the visit, whose timer may run on for days, lets go of its map and of the clock. */
  mapClosed(): void {
    this.mapController = undefined;
    this._unbindCountdown?.();
    this._unbindCountdown = undefined;
  }

  private _select(choice: Selection): void {
    this.isSantaSelected.value = choice === 'santa';
    this.isHomeSelected.value = choice === 'home';
    this.isNorthPoleSelected.value = choice === 'northPole';
  }

  selectSanta(): void {
    if (this.isSantaSelected.value) return;
    this._select('santa');
    this.moveCamera(this.santaPosition.value);
  }

  selectNorthPole(): void {
    if (this.isNorthPoleSelected.value) return;
    this._select('northPole');
    this.moveCamera(this.northPolePosition.value);
  }

  /** Centres the map on the home as it is known now; a new fix is started but moves no camera. */
  async selectHome(): Promise<void> {
    await this._requestMissingLocationPermission();
    if (this.isHomeSelected.value) return;
    this._select('home');
    void this.trackMyLocation();
    this.moveCamera(this.myPosition.value);
  }

  /** Asks for the location permission when any of the three is missing, and logs the answers. */
  private async _requestMissingLocationPermission(): Promise<void> {
    const { permissions, log } = platform();
    try {
      for (const permission of LOCATION_PERMISSIONS) {
        if (await permissions.isGranted(permission)) continue;
        const answers = await permissions.request(['location']);
        for (const [name, status] of answers) log.print(`Permission: ${name}, status: ${status}`);
        return;
      }
    } catch (error) {
      log.print(`Permission request in track view error : ${String(error)}`);
    }
  }

  /** One level closer, centred on the selected point. */
  async zoomIn(): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    try {
      const zoom = await map.getZoom();
      const target = this.isSantaSelected.value
        ? this.santaPosition.value
        : this.isNorthPoleSelected.value
          ? this.northPolePosition.value
          : this.myPosition.value;
      map.animateCamera({ target, zoom: zoom + 1, bearing: 0, tilt: 0 });
    } catch (error) {
      platform().log.print(`Map zoom error : ${String(error)}`);
    }
  }

  zoomOut(): void {
    this.mapController?.zoomOut();
  }

  toggleSatellite(): void {
    this.isSatellite.value = !this.isSatellite.value;
  }
}
