// Said after `npm run build`: the build leaves the development settings (the local server and its
// API password) out of `www/`, and the firm's own have to be put there.
console.log(
  "\nwww/ holds no settings.json: the build never copies public/settings.json (the local server's settings, " +
    "with its API password) into it. Put the firm's own settings.json beside index.html before serving www/ or " +
    'running cap:sync (public/settings.example.json shows every field; README, Settings).\n',
);
