/**
 * The app's own English, word for word as the screens show it, blanks included: the areas that the first
 * screens and the shell show (sign-in, dashboard, side menu, start-up, the shell's notices and dialogs, the
 * language control). They are in the first script; the other areas (`en-rest.ts`) come with the screens
 * that show them. Every other language is typed against both together (`en.ts`).
 *
 * Texts with a value inside name it as `{name}`; the caller hands the value over and never joins texts
 * itself. Not here: what the server sends, the app's name, the shared job text, the demo catalogue's data
 * and the firm's contact particulars. Each key's comment: where it shows, what kind of text it is, and the
 * room it has at 320 px.
 */
export const enStart = {
  common: {
    // Busy indicator of every request; one line in the overlay, about 200 px.
    wait: 'Please wait...',
    // Back control: its accessible name, and the text beside the chevron in the iOS look; toolbar, about 80 px.
    back: 'Back',
    // Menu button in the screen headers; accessible name.
    menu: 'Menu',
    // Confirmation dialogs (job detail, cart, checkout): the button that goes ahead; dialog button, half width.
    agree: 'Agree',
    // Confirmation dialogs: the button that only closes; dialog button, half width.
    disagree: 'Disagree',
    // Cancel of the reject dialog, of the select dialogs and of the search bars; dialog button, half width.
    cancel: 'Cancel',
    // The select dialogs' OK (the toolkit's own button); dialog button, half width.
    ok: 'OK',
    // Delivery dialog's footer button, the update notice's close icon (accessible name), the scan view's close; button, 100 px.
    close: 'Close',
    // Submit of the sign-in and account forms; full-width button.
    submit: 'Submit',
    // Confirm: job detail footer (half width), delivery dialog footer (100 px), checkout footer (full width).
    confirm: 'Confirm',
    // Register: sign-in and forgotten-password link buttons, menu entry, home header button (accessible name).
    register: 'Register',
    // Notice when a request gets no reply: lists, dies, catalogue grids, job detail; toast, two lines.
    unreachable: 'Could not reach the server. Please try again.',
    // Account forms' message line when a reply holds nothing usable; red line, wraps.
    failed: 'The request failed. Please try again.',
    // Empty new orders and drill-down lists; line under the toolbar, wraps.
    noResult: 'No result found',
    // Thumbnail buttons of the job detail and the product page, {index} from 1; accessible name.
    showPicture: 'Show picture {index}',
  },
  menu: {
    // Side menu; accessible name.
    name: 'Main menu',
    // Greeting bar, signed in; {name} is the server's display name, drawn in a span of its own; menu, 280 px.
    welcome: 'Welcome {name}',
    // Greeting bar, signed out, before the sign-in link; menu, 280 px with the link.
    guest: 'Welcome Guest',
    // Link beside the guest greeting; link, about 90 px.
    signIn: '(Sign In)',
    // Sign-out entry; {version} is the build's number, 0 outside the shell; menu entry, 220 px.
    signOut: '(Sign Out)v({version})',
    // Home entry, signed out; menu entry, 220 px.
    login: 'Login',
    // Home entry, signed in; menu entry, 220 px.
    dashboard: 'Dashboard',
    // Job entry 1; menu entry, 220 px.
    newOrders: 'New Orders',
    // Job entry 2, with its trailing blank; menu entry, 220 px.
    inWork: 'Work Inprogress ',
    // Job entry 3; menu entry, 220 px.
    pending: 'Pending Orders',
    // Job entry 4; menu entry, 220 px.
    completed: 'Completed Orders',
    // The hidden contact entry; menu entry, 220 px.
    contact: 'Contact Us',
  },
  shell: {
    // Dialog title when the connection is lost; dialog title, 250 px.
    offline: 'You are Offline',
    // Its message; dialog text, wraps.
    offlineText: 'Turn on Wi-Fi or mobile data.',
    // The offline dialog's only button, which ends the app (the version dialog's too); dialog button.
    ok: 'Ok',
    // Notice when a new build has been fetched; toast with a button, one line beside it.
    update: 'A new version is ready',
    // That notice's button; toast button, about 90 px.
    reload: 'Reload',
    // Notice after the first back press at the root; toast, two lines.
    exit: 'Press back again to exit',
    // The closed screen in a browser; {app} is the app's name; heading, wraps.
    closed: '{app} has closed.',
    // Its button; button, wraps.
    startAgain: 'Start again',
  },
  startup: {
    // Start-up failure screen's heading; {app} is the app's name; heading, wraps.
    title: '{app} cannot start',
    // Its closing hint; paragraph.
    hint: 'Please contact the firm to have the app set up.',
    // Its reason when the start failed for a cause other than the settings; paragraph.
    failed: 'The app could not start.',
    // Start-up failure: the settings file holds no JSON object; paragraph, wraps.
    noObject: 'The settings file does not hold a JSON object.',
    // Start-up failure: {name} names the setting; paragraph, wraps.
    missing: 'The setting "{name}" is missing.',
    // Start-up failure: {name} names the setting; paragraph, wraps.
    notText: 'The setting "{name}" must be a text.',
    // Start-up failure: {name} names the setting; paragraph, wraps.
    empty: 'The setting "{name}" is empty.',
    // Start-up failure: {name} names the setting; paragraph, wraps.
    notTexts: 'The setting "{name}" must be a list of texts.',
    // Start-up failure: {name} is the server host's setting; paragraph, wraps.
    host: 'The setting "{name}" must be a host name, with an optional port.',
    // Start-up failure: {name} is the scheme's setting; the two schemes stay Latin; paragraph, wraps.
    scheme: 'The setting "{name}" must be "https" or "http".',
    // Start-up failure: {name} is the push app id's setting; paragraph, wraps.
    uuid: 'The setting "{name}" must be a UUID.',
    // Start-up failure: {name} is the push sender number's setting; paragraph, wraps.
    sender: 'The setting "{name}" must be a 12-digit number.',
    // Start-up failure: {name} names the setting; paragraph, wraps.
    notObject: 'The setting "{name}" must be an object.',
    // Start-up failure: {file} is the settings file's name; paragraph, wraps.
    unread: 'The settings file "{file}" could not be read.',
    // Start-up failure: {file} the file's name, {status} the HTTP status; paragraph, wraps.
    absent: 'The settings file "{file}" is missing (status {status}).',
    // Start-up failure: {file} is the settings file's name; paragraph, wraps.
    notJson: 'The settings file "{file}" is not valid JSON.',
  },
  login: {
    // Sign-in screen; toolbar title, 320 px beside the back control.
    title: 'Login',
    // The mobile number entry's floating label; entry label, card width.
    mobile: 'Mobile Number',
    // Message line while the sign-in runs; red line, wraps.
    signingIn: 'Logging in...',
    // Message line when the sign-in got no usable reply; red line, wraps.
    failed: 'Sign-in failed. Please try again.',
  },
  dashboard: {
    // Dashboard; toolbar title, 320 px beside the menu button and the language control.
    title: 'My Dashboard',
    // Heading of the job counts; heading, 230 px beside the total badge.
    heading: 'ORDER DETAILS',
    // The total badge's accessible name; {count} is the total.
    total: 'Total jobs: {count}',
    // Dashboard: tile label, followed by its count; a third of 320 px, two lines.
    newOrder: 'New Order',
    // Dashboard: tile label, a third of 320 px, two lines.
    ready: 'Ready',
    // Dashboard: tile label, a third of 320 px, two lines.
    inProgress: 'In progress',
    // Dashboard: tile label, a third of 320 px, two lines.
    rejected: 'Rejected',
    // Dashboard: tile label, a third of 320 px, two lines.
    overdue: 'Over due',
    // Dashboard: tile label, a third of 320 px, two lines.
    today: "Today's Delivery",
  },
  language: {
    // The language control's accessible name: this language's word for it, then " / Language" (English: the word alone).
    name: 'Language',
    // The language dialog's title; dialog title, 250 px.
    title: 'Language',
  },
} as const;
