// The language the device is set to, as a BCP 47 tag ("es-MX", "en"); null when it
// reports none. The hook draws again when the user changes it.
export type UseDeviceLanguageTag = () => string | null;
