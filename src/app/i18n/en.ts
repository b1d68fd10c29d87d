/**
 * The app's own English, word for word as the screens show it, blanks included: every other language is
 * typed against it. Values with a value inside name it as `{name}`; the caller hands the value over and
 * never joins texts itself. Not here: what the server sends, the app's name, the shared job text, the demo
 * catalogue's data and the firm's contact particulars.
 *
 * Each key's comment: where it shows, what kind of text it is, and the room it has at 320 px.
 */
export const en = {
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
    // Reasons for a wrong settings file, naming the setting ({name}) or the file ({file}); paragraph, wraps.
    noObject: 'The settings file does not hold a JSON object.',
    missing: 'The setting "{name}" is missing.',
    notText: 'The setting "{name}" must be a text.',
    empty: 'The setting "{name}" is empty.',
    notTexts: 'The setting "{name}" must be a list of texts.',
    host: 'The setting "{name}" must be a host name, with an optional port.',
    scheme: 'The setting "{name}" must be "https" or "http".',
    uuid: 'The setting "{name}" must be a UUID.',
    sender: 'The setting "{name}" must be a 12-digit number.',
    notObject: 'The setting "{name}" must be an object.',
    unread: 'The settings file "{file}" could not be read.',
    absent: 'The settings file "{file}" is missing (status {status}).',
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
  register: {
    // Registration screen; toolbar title, 320 px.
    title: 'Register',
    // Entry labels, floating; entry label, card width; the star marks a required entry.
    firstName: 'First Name *',
    lastName: 'Last Name',
    mobile: 'Mobile *',
    company: 'Company *',
    address: 'Address *',
    // The hidden country choice; select label.
    country: 'Country',
    // Link button back to the home screen; link, half width.
    home: 'Home',
    // Message line while the registration runs; red line, wraps.
    busy: 'Doing Register...',
  },
  forgot: {
    // Forgotten-password screen; toolbar title, 320 px beside the back control.
    title: 'Forgot Password',
    // Entry labels, floating; entry label, card width.
    username: 'Username',
    mobile: 'Registered Mobile',
    // Link button to the sign-in screen, with its trailing blank; link, half width.
    login: 'Login ',
  },
  password: {
    // New password entries of both password screens; entry label, card width.
    password: 'Password',
    confirm: 'Confirm Password',
    // Password reset screen; toolbar title, 320 px.
    resetTitle: 'Reset Password',
  },
  dashboard: {
    // Dashboard; toolbar title, 320 px beside the menu button and the language control.
    title: 'My Dashboard',
    // Heading of the job counts; heading, 230 px beside the total badge.
    heading: 'ORDER DETAILS',
    // The total badge's accessible name; {count} is the total.
    total: 'Total jobs: {count}',
    // Tile labels, followed by their count; tile, a third of 320 px, two lines.
    newOrder: 'New Order',
    ready: 'Ready',
    inProgress: 'In progress',
    rejected: 'Rejected',
    overdue: 'Over due',
    today: "Today's Delivery",
  },
  newOrders: {
    // New orders screen; toolbar title, 320 px.
    title: 'New Orders',
    // The list's accessible name.
    list: 'New orders',
    // Card line, right half beside purity: size or length in inches.
    size: 'S/L(Inch) : {size}',
    // Card line, right half beside the order date, with its trailing blank.
    deliveryDate: 'D.Dt: {date} ',
    // Card line; wraps.
    remarks: 'Remarks: {remarks}',
    // Round sort button; 56 px circle.
    sort: 'Sort',
  },
  lists: {
    // Job cards of the new orders, work, pending and completed lists and of the die orders, before the number badge; card line.
    orderNo: 'Order No  : ',
    // Job card lines (new orders, work, completed, drill-down); half or whole card line.
    purity: 'Purity : {purity}',
    // New orders and drill-down cards, left half.
    wt: 'Wt : {weight}',
    // New orders and drill-down cards, right half.
    qty: 'Qty : {qty}',
    // New orders and drill-down cards: order date, left half of a small line.
    orderDate: 'O.Dt: {date}',
    // Drill-down cards: delivery date, right half of a small line.
    deliveryDate: 'D.Dt: {date}',
    // Work, pending and completed cards: delivery date; small line.
    dDate: 'D.Date : {date}',
    // Work, pending, completed and urgent cards; small line, wraps.
    remarks: 'Remarks : {remarks}',
    // Work and completed cards: the weight, then the quantity label before its badge; large line.
    weightQty: 'Weight : {weight} Qty : ',
    // Pending cards: the weight, then the delivered quantity label before its badge; large line.
    weightDQty: 'Weight : {weight} D.Qty : ',
    // Urgent cards: labels before the weight and the quantity badges; large line.
    weight: 'Weight : ',
    qtyLabel: 'Qty : ',
    // Urgent cards; card line.
    status: 'Order Status : {status}',
    // Notice for an empty new orders, pending or completed list; toast.
    noData: 'No data available',
    // Work list; toolbar title, 320 px, and the list's accessible name.
    inWork: 'My Work In progress',
    inWorkList: 'Jobs in work',
    // Pending list; toolbar title, 320 px, and the list's accessible name.
    pending: 'My Pending Jobs',
    pendingList: 'Jobs pending delivery',
    // Completed list; toolbar title, 320 px, and the list's accessible name.
    completed: 'My Completed Jobs',
    completedList: 'Completed jobs',
    // Urgent list; toolbar title, 320 px, and the list's accessible name.
    urgent: 'My Urgent Delivery Jobs',
    urgentList: 'Jobs due for urgent delivery',
    // A list whose request failed; line in the list, wraps.
    loadFailed: 'The jobs could not be loaded. Pull down to try again.',
    // Search bar over the job lists: placeholder and accessible name; search bar, 300 px.
    search: 'Search jobs',
    // No job matches the search; {text} is what was typed; line in the list, wraps.
    noMatch: 'No job matches "{text}"',
  },
  drillDown: {
    // Drill-down list by the tile's code; toolbar title, 320 px, and the list's accessible name.
    ready: 'Ready Orders',
    rejected: 'Rejected Orders',
    inProgress: 'In Progress Orders',
    today: "Today's Delivery",
    overdue: 'Overdue Orders',
    pending: 'Pending Orders',
    // An unknown code.
    other: 'Orders',
    // Card line before the number badge (one blank, none after the colon).
    orderNo: 'Order No :',
  },
  jobDetail: {
    // Job detail; toolbar title, 320 px beside the back control.
    title: 'Job Detail',
    // The large picture's button; accessible name.
    showLarge: 'Show the picture full screen',
    // Particulars, left column (7 of 12): the server's state.
    status: 'Status : {status}',
    // Round share buttons; accessible names.
    byMail: 'Share by e-mail',
    byWhatsApp: 'Share on WhatsApp',
    // Kind of order, a note under the particulars; one line.
    custom: 'Custom order',
    admin: 'Admin Order',
    catalog: 'Catalog order',
    // Particulars, half a row each, after an icon.
    qty: 'Qty : {qty}',
    weight: 'Weight : {weight}',
    // Particulars, a row each, after an icon.
    delivered: 'Delivered Qty : {qty}',
    completedWeight: 'Completed Weight : {weight}',
    // Particulars, half a row each.
    purity: 'Purity : {purity}',
    size: 'S/L(Inch) : {size}',
    // Particulars, a row, wraps.
    remarks: 'Remarks : {remarks}',
    // Particulars of a chain: its hook type, {hook} one of the two below.
    hook: 'Chain hook : {hook}',
    sType: 'S type',
    mType: 'M type',
    // In place of the job when it was handed no record; paragraph.
    notShown: 'This job cannot be shown.',
    // Footer buttons of a new job (half width each) and of a job in work (full width).
    reject: 'Reject',
    completed: 'Completed',
    // Accept dialog; dialog title (250 px) and text.
    acceptTitle: 'Order Confirmation?',
    acceptText: 'Do you agree to Accept this Order?',
    // Reject dialog; dialog title (250 px) and text.
    rejectTitle: 'Reject Confirmation?',
    rejectText: 'Do you agree to reject this job?',
    // Its entry: placeholder and accessible name; entry, 230 px.
    reason: 'Rejection reason',
    // Its button that rejects; dialog button, half width.
    save: 'Save',
    // Notice after an accepted job or a recorded delivery; toast, two lines.
    updated: 'Your Order status updated Successfully',
    // Notice when the reason is empty; toast.
    reasonRequired: 'Please enter the reason',
    // Message box when sharing cannot open; the platform's alert.
    noMail: 'Sorry! Sharing via email is not possible',
    noWhatsApp: 'Sorry! Sharing via WhatsApp is not possible',
  },
  delivery: {
    // Delivery dialog, a 300 px box; centred title.
    title: 'Karigar Update',
    // Entry labels at the start of their row, beside the entry; about 130 px.
    qty: 'Delivery Quantity',
    weight: 'Completed Weight',
    // Notice when the quantity is not deliverable; toast at the bottom.
    invalid: 'Enter valid delivery qty',
  },
  picture: {
    // Full-screen picture viewer's close button; accessible name.
    close: 'Close picture',
    // The viewer's name when the picture has none; accessible name.
    unnamed: 'Picture',
  },
  scan: {
    // Scan button over the job lists and the scan view's title; button and toolbar title, 320 px.
    title: 'Scan a job tag',
    // Hint under the camera frame; two lines.
    hint: 'Hold the tag of the job bag inside the frame',
    // Scan messages in the scan view; paragraph, wraps.
    noCamera: 'This device has no camera to scan with.',
    denied: 'The camera may not be used. Allow it in the settings to scan tags.',
    unreadable: 'The tag could not be read. Try again in better light, or search instead.',
    // A tag read that names no job; {tag} is the tag's text.
    unknown: 'No job has the tag {tag}',
  },
  language: {
    // The language control's accessible name: this language's word for it, then " / Language" (English: the word alone).
    name: 'Language',
    // The language dialog's title; dialog title, 250 px.
    title: 'Language',
  },
  dies: {
    // Die summary; toolbar title, 320 px.
    summaryTitle: 'My Order die details',
    // Empty summary; paragraph.
    noItems: 'No item to display',
    // The summary table and its scroll region; accessible name.
    perDesign: 'Dies per design',
    // First column heading; table cell, 100 px.
    designCode: 'Design Code',
    // Order dies of one design, with its trailing blank; toolbar title, 320 px.
    ordersTitle: 'My Order dies ',
    // Order card labels before their values; half a card row each.
    qty: 'Qty : ',
    deliveryDate: ' D.Date : ',
    // Die lines' labels before their values; half a row each.
    die: 'Die : ',
    reqQty: 'Req Qty : ',
    wax: 'Wax wgt : ',
    pressure: 'Pressure : ',
    metal: 'Metal wgt : ',
    remarks: 'Remarks : ',
  },
  home: {
    // Home screen's title, read out and named in the document only.
    title: 'Home',
    // Header button when signed in; accessible name.
    notifications: 'Notifications',
    // Picture carousel: its name, its role and its slides' role, spoken.
    highlights: 'Highlights',
    carousel: 'carousel',
    slideRole: 'slide',
    // A slide's accessible name: its place, from 1.
    slide: '{index} of {count}',
    // The slides' alt text, with the firm's name.
    picture: 'Vornak: handcrafted jewellery, made with care',
    // Pager dots; accessible names, {index} from 1.
    showSlide: 'Show slide {index}',
  },
  catalogue: {
    // Catalogue screens; toolbar titles, 320 px.
    productList: 'Product List',
    categories: 'Categories',
    collections: 'Collections',
    subCategories: 'Sub Categories',
    // Search bars of the catalogue screens: placeholder and accessible name; search bar, 300 px.
    search: 'Search',
    searchCollection: 'Search Collection',
    // Product page; toolbar title, 320 px.
    product: 'Product Details',
    // Its main picture's button, and its rating breakdown; accessible names.
    enlarge: 'Enlarge picture',
    ratingsByStars: 'Ratings by stars',
    // Link button to the reviews; half width.
    seeReviews: 'See Reviews & Ratings',
    // After the price, with its leading blank.
    inStock: ' In Stock',
    // Heart button; accessible name.
    wish: 'Add to wishlist',
    // Choice tabs; half width each.
    color: 'Color',
    size: 'Size',
    // Colour swatches; accessible names.
    red: 'Red',
    purple: 'Purple',
    black: 'Black',
    // Footer buttons, half width each; the cart one after its icon, with a leading blank.
    addToCart: ' + Add to Cart',
    buyNow: 'Buy Now',
    // Reviews screen; toolbar title, 320 px, and its footer button (full width).
    reviews: 'Reviews & Ratings',
    rateReview: 'Rate and Review product',
    // Review form; toolbar title, 320 px.
    writeReview: 'Write a Review',
    // Its rating line, also the star choice's group name.
    yourRating: 'Your rating',
    // Its entries: stacked labels and placeholders; entry, full width.
    reviewTitle: 'Title (optional)',
    reviewTitleHint: 'Review Title...',
    description: 'Description',
    descriptionHint: 'Description...',
    name: 'Name',
    // Star rating: the settable group's default name, its choices, and the read-only summary; accessible names.
    rating: 'Rating',
    oneStar: '1 star',
    stars: '{count} stars',
    rated: 'Rated {value} out of 5',
  },
  cart: {
    // Cart screen; toolbar title, 320 px.
    title: 'Cart',
    // Label of a line's quantity row; 40 px.
    qty: 'Qty',
    // A line's quantity buttons; accessible names, {name} the line's product name.
    addOne: 'Add one {name}',
    removeOne: 'Remove one {name}',
    delete: 'Delete {name}',
    // Footer buttons; half width each.
    empty: 'Empty Cart',
    checkout: 'Checkout',
    // Empty cart dialog; dialog title (250 px) and text.
    emptyTitle: 'Empty Cart Confirmation?',
    emptyText: 'Do you agree to empty this cart?',
  },
  checkout: {
    // Checkout screen; toolbar title, 320 px.
    title: 'Checkout',
    // The branch-or-customer choice: its name and its two halves.
    orderFor: 'Order for',
    branch: 'Branch',
    customer: 'Customer',
    // Customer entries' stacked labels; the star marks a required entry.
    name: 'Name*',
    mobile: 'Mobile Number*',
    address: 'Address*',
    // Note while no user is signed in; paragraph.
    signIn: 'Please sign in to place an order.',
    // Notice when no customer entry is filled; toast.
    required: 'Please enter required fields',
    // Order dialog; dialog title (250 px) and text.
    confirmTitle: 'Order Confirmation?',
    confirmText: 'Do you agree to submit this order?',
  },
  wishlist: {
    // Wishlist; toolbar title, 320 px.
    title: 'My Wishlist',
    // Stock state, left half of a card.
    inStock: 'In Stock',
    outOfStock: 'Out of Stock',
    // Card button after its icon, with a leading blank; half of a card.
    addToCart: ' + Add to Cart',
  },
  account: {
    // Account screen; toolbar title, 320 px.
    title: 'My Account',
    // Its scroll region; accessible name.
    entries: 'Account entries',
    // Card headings; the first with its leading blank.
    orders: ' Orders',
    settings: 'Account Settings',
    // Entries; list row, 250 px.
    myOrders: 'My Orders',
    personal: 'Personal Information',
    addresses: 'Addresses',
    profile: 'Profile Settings',
    update: 'Update Email/Mobile',
    deactivate: 'Deactivate Account',
    notifications: 'Notifications',
  },
  notifications: {
    // Notification settings; toolbar title, 320 px.
    title: 'Notifications',
    // Grey line at the top; paragraph.
    intro: 'Receive push notifications on your device about your Packages',
    // Card headings and their switches' labels; switch label, 230 px.
    account: 'Your Account',
    accountAlerts: 'Important Message Alerts',
    shipments: 'Your Shipments',
    shipmentAlerts: 'Shipment Notifications',
    recommendations: 'Recommendations for you',
    personalised: 'Personalised Notifications',
  },
  contact: {
    // Contact screen; toolbar title, 320 px.
    title: 'Contact Us',
    // Bold labels opening its paragraphs.
    phone: 'Phone:',
    mobile: 'Mobile:',
    email: 'Email:',
    address: 'Address : ',
  },
} as const;

type English = typeof en;

/** The shape every language has: English's areas and keys, each a text. */
export type Catalogue = { readonly [A in keyof English]: { readonly [K in keyof English[A]]: string } };

/**
 * A language file's type, for `satisfies`: English's keys, no more. A literal's own excess check misses
 * extra keys in a nested object that is not written in place; here any extra key must be `never`.
 */
export type Translation<T> = Catalogue & {
  readonly [A in keyof T]: A extends keyof Catalogue
    ? { readonly [K in keyof T[A]]: K extends keyof Catalogue[A] ? string : never }
    : never;
};

/** A text's key, `area.key`. */
export type TextKey = { [A in keyof English]: `${A}.${keyof English[A] & string}` }[keyof English];

type EnglishText<K extends TextKey> = K extends `${infer A extends keyof English}.${infer B}`
  ? B extends keyof English[A]
    ? English[A][B]
    : never
  : never;

type Placeholders<S> = S extends `${string}{${infer P}}${infer Rest}` ? P | Placeholders<Rest> : never;

/** The values a text's placeholders take, by name. */
export type TextParams<K extends TextKey> = Record<Placeholders<EnglishText<K>>, string | number>;

/** A text's arguments after its key: its values when its English has placeholders, nothing otherwise. */
export type TextArgs<K extends TextKey> = [Placeholders<EnglishText<K>>] extends [never] ? [] : [params: TextParams<K>];
