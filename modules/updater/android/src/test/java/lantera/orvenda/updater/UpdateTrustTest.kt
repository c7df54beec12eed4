package lantera.orvenda.updater

import java.io.File
import java.nio.file.Files
import org.junit.Assert.assertEquals
import org.junit.BeforeClass
import org.junit.ClassRule
import org.junit.Test
import org.junit.experimental.runners.Enclosed
import org.junit.rules.TemporaryFolder
import org.junit.runner.RunWith
import org.junit.runners.Parameterized
import org.junit.runners.Parameterized.Parameters

@RunWith(Enclosed::class)
class UpdateTrustTest {
  /** Paths are relative to a scratch folder holding `updates/` and a few traps around it. */
  @RunWith(Parameterized::class)
  class PackageFile(private val path: String, private val accepted: Boolean) {
    companion object {
      @ClassRule @JvmField val scratch = TemporaryFolder()

      private val root: File get() = scratch.root.canonicalFile
      private val updates: File get() = File(root, "updates")

      @BeforeClass @JvmStatic
      fun layOut() {
        val apk = File(updates, "sendara-13.apk")
        write(apk)
        write(File(updates, "sendara-13.apk.part"))
        write(File(updates, "sendara-13.APK"))
        write(File(updates, "notes.txt"))
        write(File(updates, "sub/sendara-13.apk"))
        File(updates, "x.apk").mkdirs()
        write(File(root, "outside.apk"))
        write(File(root, "updates-evil/sendara-13.apk"))
        link(File(updates, "inner.apk"), apk)
        link(File(updates, "link.apk"), File(root, "outside.apk"))
        link(File(updates, "dangling.apk"), File(root, "missing.apk"))
        link(File(updates, "sublink"), File(updates, "sub"))
        link(File(updates, "out"), root)
        link(File(root, "door"), updates)
      }

      private fun write(file: File) {
        file.parentFile.mkdirs()
        file.writeText("package")
      }

      private fun link(at: File, target: File) {
        Files.createSymbolicLink(at.toPath(), target.toPath())
      }

      @Parameters(name = "{0} accepted={1}") @JvmStatic
      fun cases(): List<Array<Any>> = listOf(
        arrayOf<Any>("updates/sendara-13.apk", true),
        arrayOf<Any>("updates/./sendara-13.apk", true),
        arrayOf<Any>("updates/sub/../sendara-13.apk", true),
        arrayOf<Any>("updates/inner.apk", true),
        arrayOf<Any>("door/sendara-13.apk", true),
        arrayOf<Any>("updates/sub/sendara-13.apk", false),
        arrayOf<Any>("updates/sublink/sendara-13.apk", false),
        arrayOf<Any>("updates/../outside.apk", false),
        arrayOf<Any>("updates/../updates-evil/sendara-13.apk", false),
        arrayOf<Any>("updates-evil/sendara-13.apk", false),
        arrayOf<Any>("updates/out/outside.apk", false),
        arrayOf<Any>("updates/link.apk", false),
        arrayOf<Any>("updates/dangling.apk", false),
        arrayOf<Any>("updates/sendara-14.apk", false),
        arrayOf<Any>("updates/sendara-13.apk.part", false),
        arrayOf<Any>("updates/sendara-13.APK", false),
        arrayOf<Any>("updates/notes.txt", false),
        arrayOf<Any>("updates/x.apk", false),
        arrayOf<Any>("updates", false),
        arrayOf<Any>("updates/", false)
      )
    }

    @Test
    fun handsOverOnlyAnApkDirectlyInTheUpdatesFolder() {
      val found = UpdateTrust.packageFile(updates, root.path + "/" + path)
      assertEquals(accepted, found != null)
      if (found != null) assertEquals(File(updates, "sendara-13.apk"), found)
    }
  }

  @RunWith(Parameterized::class)
  class PackageName(private val offered: String?, private val same: Boolean) {
    companion object {
      @Parameters(name = "{0} same={1}") @JvmStatic
      fun cases(): List<Array<Any?>> = listOf(
        arrayOf<Any?>("lantera.orvenda.sendara", true),
        arrayOf<Any?>("lantera.orvenda.other", false),
        arrayOf<Any?>("Lantera.Orvenda.Sendara", false),
        arrayOf<Any?>("lantera.orvenda.sendara ", false),
        arrayOf<Any?>("", false),
        arrayOf<Any?>(null, false)
      )
    }

    @Test
    fun acceptsOnlyTheInstalledName() {
      assertEquals(same, UpdateTrust.isSamePackage("lantera.orvenda.sendara", offered))
    }
  }

  /** Signers are named by letter; `old` was the installed app's key before it was rotated to `a`. */
  @RunWith(Parameterized::class)
  class Signers(
    private val label: String,
    private val installed: List<String>,
    private val offered: List<String>,
    private val same: Boolean
  ) {
    companion object {
      private val certificates = mapOf(
        "a" to byteArrayOf(0x30, 0x01, 0x0a),
        "b" to byteArrayOf(0x30, 0x01, 0x0b),
        "old" to byteArrayOf(0x30, 0x01, 0x0c)
      )

      @Parameters(name = "{0}") @JvmStatic
      fun cases(): List<Array<Any>> = listOf(
        arrayOf<Any>("the same signer", listOf("a"), listOf("a"), true),
        arrayOf<Any>("the same set in another order", listOf("a", "b"), listOf("b", "a"), true),
        arrayOf<Any>("another signer", listOf("a"), listOf("b"), false),
        arrayOf<Any>("no installed signers", listOf<String>(), listOf("a"), false),
        arrayOf<Any>("no offered signers", listOf("a"), listOf<String>(), false),
        arrayOf<Any>("neither has signers", listOf<String>(), listOf<String>(), false),
        arrayOf<Any>("one of two installed signers", listOf("a", "b"), listOf("a"), false),
        arrayOf<Any>("an extra offered signer", listOf("a"), listOf("a", "b"), false),
        arrayOf<Any>("signed with the rotated-out key", listOf("a"), listOf("old"), false),
        arrayOf<Any>("the rotated-out key beside the current", listOf("a"), listOf("old", "a"), false)
      )
    }

    @Test
    fun acceptsOnlyExactlyTheInstalledSigners() {
      val bytes = { names: List<String> -> names.map { certificates.getValue(it).copyOf() } }
      assertEquals(label, same, UpdateTrust.isSameSigners(bytes(installed), bytes(offered)))
    }
  }

  class Digest {
    @Test
    fun hexOfAKnownCertificate() {
      val der = UpdateTrustTest::class.java.getResourceAsStream("/signer.der")!!.use { it.readBytes() }
      assertEquals(
        "45c9cc4a2d4466407e140daa7123c5ff785794b7c39e0ee4ecf6f3990a05d767",
        UpdateTrust.sha256Hex(der)
      )
    }

    @Test
    fun hexOfNothing() {
      assertEquals(
        "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
        UpdateTrust.sha256Hex(ByteArray(0))
      )
    }
  }
}
