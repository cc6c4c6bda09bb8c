// The remote service client: the builder's control channel (the ads switch, the interstitial delay, the
// splash durations), which also takes the ad events. Start-up starts it and hands on what it answers.
export { REMOTE_PATHS, RemoteServiceClient } from './remoteServiceClient';
