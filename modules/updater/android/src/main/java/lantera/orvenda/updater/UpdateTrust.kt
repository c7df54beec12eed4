package lantera.orvenda.updater

import java.io.File
import java.security.MessageDigest

/**
 * What a downloaded package must prove before it reaches the system installer. Plain JVM code
 * (no Android types), so it also compiles and runs in the JVM unit tests.
 */
internal object UpdateTrust {
  /**
   * The canonical file when [path] names an existing ".apk" file directly inside [updatesDir]
   * once links and ".." are resolved; null otherwise.
   */
  fun packageFile(updatesDir: File, path: String): File? {
    val file = File(path).canonicalFile
    val dir = updatesDir.canonicalFile
    return if (file.parentFile == dir && file.name.endsWith(".apk") && file.isFile) file else null
  }

  /** Package names are compared exactly: another case is another package. */
  fun isSamePackage(installed: String, offered: String?): Boolean =
    installed.isNotEmpty() && offered == installed

  /**
   * True when the offered package's current signers are exactly the installed app's, compared
   * as sets of certificate digests. Only current signers count: a key that was rotated out is
   * not passed in and cannot stand in for the current one.
   */
  fun isSameSigners(installed: List<ByteArray>, offered: List<ByteArray>): Boolean {
    val installedDigests = installed.map { sha256Hex(it) }.toSet()
    val offeredDigests = offered.map { sha256Hex(it) }.toSet()
    return installedDigests.isNotEmpty() && offeredDigests == installedDigests
  }

  /** Lower-case hex of the SHA-256 of [bytes]. */
  fun sha256Hex(bytes: ByteArray): String =
    MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }
}
