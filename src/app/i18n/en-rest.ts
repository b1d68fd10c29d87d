/**
 * The app's own English for the screens beyond the first ones, word for word, blanks included; loaded with
 * the first of them (`en.ts`). The rules of `en-start.ts` hold here too.
 */
export const enRest = {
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
    // The search bar's clear button; accessible name.
    clearSearch: 'Clear search',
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
