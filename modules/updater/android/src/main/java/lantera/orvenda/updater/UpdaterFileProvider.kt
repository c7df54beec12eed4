package lantera.orvenda.updater

import androidx.core.content.FileProvider

/** Serves the downloaded packages under files/updates/ to the system installer. */
class UpdaterFileProvider : FileProvider()
