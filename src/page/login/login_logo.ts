/** The app logo of the sign-in screens: the sign-in screen's largest picture, asked for by the boot script. */
export const LOGO = `${import.meta.env.BASE_URL}assets/images/ic_launcher-playstore.png`;
