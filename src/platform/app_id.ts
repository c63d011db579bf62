// The application id is a build setting; channel names start with it and the
// native view types with the same labels reversed.
export const applicationId: string = import.meta.env.VITE_APPLICATION_ID ?? 'app.quillimar.launcher';

export const channelPrefix: string = applicationId;

export const viewTypePrefix: string = applicationId.split('.').reverse().join('.');
