/**
 * The app's own English, word for word as the screens show it, blanks included: every other language is
 * typed against it. Texts with a value inside name it as `{name}`; the caller hands the value over and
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
  register: {
    // Registration screen; toolbar title, 320 px.
    title: 'Register',
    // Registration: entry label, card width; the star marks a required entry.
    firstName: 'First Name *',
    // Registration: entry label, card width.
    lastName: 'Last Name',
    // Registration: entry label, card width; required.
    mobile: 'Mobile *',
    // Registration: entry label, card width; required.
    company: 'Company *',
    // Registration: entry label, card width; required.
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
    // Forgotten password: entry label, card width.
    username: 'Username',
    // Forgotten password: entry label, card width.
    mobile: 'Registered Mobile',
    // Link button to the sign-in screen, with its trailing blank; link, half width.
    login: 'Login ',
  },
  password: {
    // Both password screens: the new password's entry label, card width.
    password: 'Password',
    // Both password screens: the repeated password's entry label, card width.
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
    // Urgent cards: label before the weight badge; large line.
    weight: 'Weight : ',
    // Urgent cards: label before the quantity badge; large line.
    qtyLabel: 'Qty : ',
    // Urgent cards; card line.
    status: 'Order Status : {status}',
    // Notice for an empty new orders, pending or completed list; toast.
    noData: 'No data available',
    // Work list; toolbar title, 320 px.
    inWork: 'My Work In progress',
    // Work list: the list's accessible name.
    inWorkList: 'Jobs in work',
    // Pending list; toolbar title, 320 px.
    pending: 'My Pending Jobs',
    // Pending list: the list's accessible name.
    pendingList: 'Jobs pending delivery',
    // Completed list; toolbar title, 320 px.
    completed: 'My Completed Jobs',
    // Completed list: the list's accessible name.
    completedList: 'Completed jobs',
    // Urgent list; toolbar title, 320 px.
    urgent: 'My Urgent Delivery Jobs',
    // Urgent list: the list's accessible name.
    urgentList: 'Jobs due for urgent delivery',
    // A list whose request failed; line in the list, wraps.
    loadFailed: 'The jobs could not be loaded. Pull down to try again.',
    // Search bar over the job lists: placeholder and accessible name; search bar, 300 px.
    search: 'Search jobs',
    // No job matches the search; {text} is what was typed; line in the list, wraps.
    noMatch: 'No job matches "{text}"',
  },
  drillDown: {
    // Drill-down list by the ready code; toolbar title, 320 px, and the list's accessible name.
    ready: 'Ready Orders',
    // Drill-down list of the rejected tile; toolbar title, 320 px, and the list's accessible name.
    rejected: 'Rejected Orders',
    // Drill-down list by the in-progress code; toolbar title, 320 px, and the list's accessible name.
    inProgress: 'In Progress Orders',
    // Drill-down list of today's tile; toolbar title, 320 px, and the list's accessible name.
    today: "Today's Delivery",
    // Drill-down list of the overdue tile; toolbar title, 320 px, and the list's accessible name.
    overdue: 'Overdue Orders',
    // Drill-down list by the pending code; toolbar title, 320 px.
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
    // Job detail: round share button; accessible name.
    byMail: 'Share by e-mail',
    // Job detail: round share button; accessible name.
    byWhatsApp: 'Share on WhatsApp',
    // Job detail: kind of order, a note under the particulars; one line.
    custom: 'Custom order',
    // Job detail: kind of order, a note under the particulars; one line.
    admin: 'Admin Order',
    // Job detail: kind of order, a note under the particulars; one line.
    catalog: 'Catalog order',
    // Job detail: particulars, half a row after an icon.
    qty: 'Qty : {qty}',
    // Job detail: particulars, half a row after an icon.
    weight: 'Weight : {weight}',
    // Job detail: particulars, a row after an icon: the quantity delivered so far.
    delivered: 'Delivered Qty : {qty}',
    // Job detail: particulars, a row after an icon: the finished weight recorded.
    completedWeight: 'Completed Weight : {weight}',
    // Job detail: particulars, half a row.
    purity: 'Purity : {purity}',
    // Job detail: particulars, half a row: size or length in inches.
    size: 'S/L(Inch) : {size}',
    // Job detail: particulars, a row, wraps.
    remarks: 'Remarks : {remarks}',
    // Job detail: particulars of a chain: its hook type, {hook} one of the two below.
    hook: 'Chain hook : {hook}',
    // Job detail: the S hook type, inside the chain hook line.
    sType: 'S type',
    // Job detail: the M hook type, inside the chain hook line.
    mType: 'M type',
    // In place of the job when it was handed no record; paragraph.
    notShown: 'This job cannot be shown.',
    // Job detail: footer button of a new job; half width.
    reject: 'Reject',
    // Job detail: footer button of a job in work, opens the delivery dialog; full width.
    completed: 'Completed',
    // Accept dialog: its title; 250 px.
    acceptTitle: 'Order Confirmation?',
    // Accept dialog: its question; dialog text, wraps.
    acceptText: 'Do you agree to Accept this Order?',
    // Reject dialog: its title; 250 px.
    rejectTitle: 'Reject Confirmation?',
    // Reject dialog: its question; dialog text, wraps.
    rejectText: 'Do you agree to reject this job?',
    // Reject dialog: its entry's placeholder and accessible name; entry, 230 px.
    reason: 'Rejection reason',
    // Reject dialog: the button that rejects; dialog button, half width.
    save: 'Save',
    // Notice after an accepted job or a recorded delivery; toast, two lines.
    updated: 'Your Order status updated Successfully',
    // Notice when the reason is empty; toast.
    reasonRequired: 'Please enter the reason',
    // Job detail: message box when e-mail cannot open; the platform's alert.
    noMail: 'Sorry! Sharing via email is not possible',
    // Job detail: message box when WhatsApp cannot open; the platform's alert.
    noWhatsApp: 'Sorry! Sharing via WhatsApp is not possible',
  },
  delivery: {
    // Delivery dialog, a 300 px box; centred title.
    title: 'Karigar Update',
    // Delivery dialog: entry label at the start of its row; about 130 px.
    qty: 'Delivery Quantity',
    // Delivery dialog: entry label at the start of its row; about 130 px.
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
    // Scan view: message on a device without a camera; paragraph, wraps.
    noCamera: 'This device has no camera to scan with.',
    // Scan view: message when the camera is refused; paragraph, wraps.
    denied: 'The camera may not be used. Allow it in the settings to scan tags.',
    // Scan view: message when no tag could be read; paragraph, wraps.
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
    // Die orders: card label before the quantity; half a card row.
    qty: 'Qty : ',
    // Die orders: card label before the date, with its leading blank; half a card row.
    deliveryDate: ' D.Date : ',
    // Die lines: label before the die's number; half a row.
    die: 'Die : ',
    // Die lines: label before the requested quantity badge; half a row.
    reqQty: 'Req Qty : ',
    // Die lines: label before the wax weight; half a row.
    wax: 'Wax wgt : ',
    // Die lines: label before the pressure; half a row.
    pressure: 'Pressure : ',
    // Die lines: label before the metal weight; half a row.
    metal: 'Metal wgt : ',
    // Die lines: label before the remarks; a row, wraps.
    remarks: 'Remarks : ',
  },
  home: {
    // Home screen's title, read out and named in the document only.
    title: 'Home',
    // Header button when signed in; accessible name.
    notifications: 'Notifications',
    // Home: the picture carousel's accessible name.
    highlights: 'Highlights',
    // Home: the carousel's spoken role.
    carousel: 'carousel',
    // Home: each slide's spoken role.
    slideRole: 'slide',
    // A slide's accessible name: its place, from 1.
    slide: '{index} of {count}',
    // The slides' alt text, with the firm's name.
    picture: 'Vornak: handcrafted jewellery, made with care',
    // Pager dots; accessible names, {index} from 1.
    showSlide: 'Show slide {index}',
  },
  catalogue: {
    // Product list screen; toolbar title, 320 px.
    productList: 'Product List',
    // Categories screen; toolbar title, 320 px.
    categories: 'Categories',
    // Collections screen; toolbar title, 320 px.
    collections: 'Collections',
    // Sub-categories screen; toolbar title, 320 px.
    subCategories: 'Sub Categories',
    // Categories and sub-categories: the search bar's placeholder and accessible name; 300 px.
    search: 'Search',
    // Collections screen's search bar: placeholder and accessible name; 300 px.
    searchCollection: 'Search Collection',
    // Product page; toolbar title, 320 px.
    product: 'Product Details',
    // Product page: the main picture's button; accessible name.
    enlarge: 'Enlarge picture',
    // Product page: the rating breakdown's accessible name.
    ratingsByStars: 'Ratings by stars',
    // Link button to the reviews; half width.
    seeReviews: 'See Reviews & Ratings',
    // After the price, with its leading blank.
    inStock: ' In Stock',
    // Heart button; accessible name.
    wish: 'Add to wishlist',
    // Product page: choice tab, half width.
    color: 'Color',
    // Product page: choice tab, half width.
    size: 'Size',
    // Product page: colour swatch; accessible name.
    red: 'Red',
    // Product page: colour swatch; accessible name.
    purple: 'Purple',
    // Product page: colour swatch; accessible name.
    black: 'Black',
    // Product page: footer button after its icon, with a leading blank; half width.
    addToCart: ' + Add to Cart',
    // Product page: footer button, half width.
    buyNow: 'Buy Now',
    // Reviews screen; toolbar title, 320 px.
    reviews: 'Reviews & Ratings',
    // Reviews screen: footer button after its icon; full width.
    rateReview: 'Rate and Review product',
    // Review form; toolbar title, 320 px.
    writeReview: 'Write a Review',
    // Its rating line, also the star choice's group name.
    yourRating: 'Your rating',
    // Review form: the title entry's stacked label; full width.
    reviewTitle: 'Title (optional)',
    // Review form: the title entry's placeholder; full width.
    reviewTitleHint: 'Review Title...',
    // Review form: stacked entry label; full width.
    description: 'Description',
    // Review form: the description entry's placeholder; full width.
    descriptionHint: 'Description...',
    // Review form: the name entry's stacked label and placeholder; full width.
    name: 'Name',
    // Star rating: the settable group's default name; accessible name.
    rating: 'Rating',
    // Star rating: the first choice; accessible name.
    oneStar: '1 star',
    // Star rating: the other choices, {count} from 2 to 5; accessible name.
    stars: '{count} stars',
    // Star rating, read-only: {value} from 0 to 5; accessible name.
    rated: 'Rated {value} out of 5',
  },
  cart: {
    // Cart screen; toolbar title, 320 px.
    title: 'Cart',
    // Label of a line's quantity row; 40 px.
    qty: 'Qty',
    // Cart line: the plus button; accessible name, {name} the line's product name.
    addOne: 'Add one {name}',
    // Cart line: the minus button; accessible name, {name} the line's product name.
    removeOne: 'Remove one {name}',
    // Cart line: the delete button; accessible name, {name} the line's product name.
    delete: 'Delete {name}',
    // Cart: footer button, half width.
    empty: 'Empty Cart',
    // Cart: footer button, half width.
    checkout: 'Checkout',
    // Empty cart dialog: its title; 250 px.
    emptyTitle: 'Empty Cart Confirmation?',
    // Empty cart dialog: its question; dialog text, wraps.
    emptyText: 'Do you agree to empty this cart?',
  },
  checkout: {
    // Checkout screen; toolbar title, 320 px.
    title: 'Checkout',
    // Checkout: the branch-or-customer choice's accessible name.
    orderFor: 'Order for',
    // Checkout: half of the branch-or-customer choice.
    branch: 'Branch',
    // Checkout: half of the branch-or-customer choice.
    customer: 'Customer',
    // Checkout: the customer's name entry, stacked label; required.
    name: 'Name*',
    // Checkout: the customer's mobile entry, stacked label; required.
    mobile: 'Mobile Number*',
    // Checkout: the customer's address entry, stacked label; required.
    address: 'Address*',
    // Note while no user is signed in; paragraph.
    signIn: 'Please sign in to place an order.',
    // Notice when no customer entry is filled; toast.
    required: 'Please enter required fields',
    // Order dialog: its title; 250 px.
    confirmTitle: 'Order Confirmation?',
    // Order dialog: its question; dialog text, wraps.
    confirmText: 'Do you agree to submit this order?',
  },
  wishlist: {
    // Wishlist; toolbar title, 320 px.
    title: 'My Wishlist',
    // Wishlist: stock state, left half of a card.
    inStock: 'In Stock',
    // Wishlist: stock state, left half of a card.
    outOfStock: 'Out of Stock',
    // Card button after its icon, with a leading blank; half of a card.
    addToCart: ' + Add to Cart',
  },
  account: {
    // Account screen; toolbar title, 320 px.
    title: 'My Account',
    // Its scroll region; accessible name.
    entries: 'Account entries',
    // Account: card heading, with its leading blank.
    orders: ' Orders',
    // Account: card heading.
    settings: 'Account Settings',
    // Account: entry; list row, 250 px.
    myOrders: 'My Orders',
    // Account: entry; list row, 250 px.
    personal: 'Personal Information',
    // Account: entry; list row, 250 px.
    addresses: 'Addresses',
    // Account: entry; list row, 250 px.
    profile: 'Profile Settings',
    // Account: entry; list row, 250 px.
    update: 'Update Email/Mobile',
    // Account: entry; list row, 250 px.
    deactivate: 'Deactivate Account',
    // Account: entry; list row, 250 px.
    notifications: 'Notifications',
  },
  notifications: {
    // Notification settings; toolbar title, 320 px.
    title: 'Notifications',
    // Grey line at the top; paragraph.
    intro: 'Receive push notifications on your device about your Packages',
    // Notification settings: card heading.
    account: 'Your Account',
    // Notification settings: the first switch's label; 230 px.
    accountAlerts: 'Important Message Alerts',
    // Notification settings: card heading.
    shipments: 'Your Shipments',
    // Notification settings: the second switch's label; 230 px.
    shipmentAlerts: 'Shipment Notifications',
    // Notification settings: card heading.
    recommendations: 'Recommendations for you',
    // Notification settings: the third switch's label; 230 px.
    personalised: 'Personalised Notifications',
  },
  contact: {
    // Contact screen; toolbar title, 320 px.
    title: 'Contact Us',
    // Contact: bold label before the phone numbers.
    phone: 'Phone:',
    // Contact: bold label before the mobile numbers.
    mobile: 'Mobile:',
    // Contact: bold label before the e-mail addresses.
    email: 'Email:',
    // Contact: bold label before the postal address, with its blanks.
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
