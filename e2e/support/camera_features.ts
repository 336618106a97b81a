/** Makes the fake camera look like a phone's, for the tests of the torch, zoom and camera switch. */
declare global {
  interface Window {
    /** Every constraint the app applied to the camera track, in order. */
    __constraints: unknown[];
    /** Every `getUserMedia` request, in order. */
    __cameraRequests: unknown[];
  }
}

/**
 * A camera with a torch, a zoom of 1 to 5 in steps of 0.1 and both facings, which the fake camera
 * lacks: the track's answers are stubbed, and every constraint the scanner applies is recorded.
 */
export function stubCameraFeatures(rejectConstraints: boolean) {
  window.__constraints = [];
  window.__cameraRequests = [];
  let facing = "environment";
  MediaStreamTrack.prototype.getCapabilities = () =>
    ({ torch: true, zoom: { min: 1, max: 5, step: 0.1 } }) as MediaTrackCapabilities;
  const realSettings = Object.getOwnPropertyDescriptor(MediaStreamTrack.prototype, "getSettings")
    ?.value as (this: MediaStreamTrack) => MediaTrackSettings;
  MediaStreamTrack.prototype.getSettings = function (this: MediaStreamTrack) {
    return { ...realSettings.call(this), facingMode: facing };
  };
  MediaStreamTrack.prototype.applyConstraints = (constraints) => {
    window.__constraints.push(structuredClone(constraints));
    return rejectConstraints
      ? Promise.reject(new DOMException("not on this camera", "OverconstrainedError"))
      : Promise.resolve();
  };
  const realGetUserMedia = Object.getOwnPropertyDescriptor(MediaDevices.prototype, "getUserMedia")
    ?.value as (this: MediaDevices, constraints?: MediaStreamConstraints) => Promise<MediaStream>;
  MediaDevices.prototype.getUserMedia = function (this: MediaDevices, constraints) {
    window.__cameraRequests.push(structuredClone(constraints));
    const video = constraints?.video;
    if (typeof video !== "object") return realGetUserMedia.call(this, constraints);
    const { facingMode, ...rest } = video;
    facing =
      typeof facingMode === "string"
        ? facingMode
        : String((facingMode as ConstrainDOMStringParameters).exact);
    return realGetUserMedia.call(this, { ...constraints, video: rest });
  };
}
