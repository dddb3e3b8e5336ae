# The install-time checks of the Firebase pods, run without CocoaPods or Xcode (a step of
# `npm test`, through tools/phone-builds.ts):
#
#   ruby tools/pod-guard.rb IOS_DIR NODE_MODULES
#
# 1. Evaluates the generated IOS_DIR/Podfile with a small stand-in for the Podfile methods it calls
#    (platform, target, use_frameworks!, ...), which records the linkage it asks for; the Podfile's
#    own globals ($RNFirebaseDisableSPM) are set as they would be.
# 2. Loads @react-native-firebase/app's firebase_spm.rb and evaluates the RNFBApp and RNFBAuth
#    podspecs with a stand-in Pod::Spec: the library's own firebase_dependency decides between
#    Swift Package Manager and CocoaPods for each.
# 3. Runs the library's own guard, rnfirebase_fail_if_spm_static_linkage!, over a stand-in
#    installer whose targets have the Podfile's linkage.
# Prints one JSON line: the linkage, the flag, each pod's Firebase dependencies, and the guard's
# verdict ("accepted", or the message it raised).
require 'json'

ios_dir = File.expand_path(ARGV.fetch(0))
node_modules = File.expand_path(ARGV.fetch(1))

module Pod
  class Informative < StandardError; end

  module UI
    def self.lines
      @lines ||= []
    end

    def self.puts(text)
      lines << text.to_s
    end

    def self.warn(text)
      lines << "warning: #{text}"
    end
  end

  class Config
    attr_accessor :installation_root

    def self.instance
      @instance ||= new
    end
  end

  class BuildType
    def initialize(linkage, packaging)
      @linkage = linkage
      @packaging = packaging
    end

    def static?
      @linkage == :static
    end

    def self.static_library
      new(:static, :library)
    end

    def self.dynamic_framework
      new(:dynamic, :framework)
    end
  end

  # What a podspec declares; only the dependencies are kept.
  class Spec
    attr_reader :dependencies
    attr_accessor :name

    def initialize
      @dependencies = []
      yield self if block_given?
      PODSPECS << self
    end

    def dependency(name, *requirements)
      @dependencies << [name, *requirements].join(' ')
    end

    # Every other attribute (version, source_files, ios.deployment_target, ...) is accepted as is.
    def method_missing(_name, *_args)
      self
    end

    def respond_to_missing?(*)
      true
    end
  end
end

# CocoaPods colours its messages (the colored2 gem's String methods); here they stay plain.
class String
  %i[yellow green red blue cyan bold].each { |colour| define_method(colour) { self } }
end

PODSPECS = []
SPM_CALLS = []

# React Native's own helpers that the podspecs call (react_native_pods.rb); spm_dependency exists
# from React Native 0.75, which is what turns the library's Swift Package mode on.
def install_modules_dependencies(_spec); end

def spm_dependency(spec, url:, requirement:, products:)
  SPM_CALLS << { 'pod' => spec.name, 'url' => url, 'products' => products }
end

# The Podfile's methods, recording what the generated Podfile asks for.
class PodfileStandIn
  attr_reader :linkage

  def initialize(ios_dir)
    @ios_dir = ios_dir
    @linkage = nil
  end

  def require(name)
    # The Podfile requires Expo's and React Native's CocoaPods scripts; their methods are stood in.
    name == 'json' ? Kernel.require(name) : true
  end

  def `(_command)
    File.join(@ios_dir, 'stand-in', 'package.json')
  end

  def platform(*); end
  def prepare_react_native_project!; end
  def use_expo_modules!(*); end
  def use_react_native!(*); end
  def post_install; end
  def post_integrate; end

  def use_native_modules!(*)
    { reactNativePath: '../node_modules/react-native' }
  end

  def target(_name)
    yield
  end

  def use_frameworks!(options = {})
    @linkage = (options[:linkage] || :dynamic).to_sym
  end
end

podfile_path = File.join(ios_dir, 'Podfile')
Pod::Config.instance.installation_root = ios_dir
podfile = PodfileStandIn.new(ios_dir)
podfile.instance_eval(File.read(podfile_path), podfile_path)

firebase_app = File.join(node_modules, '@react-native-firebase', 'app')
require File.join(firebase_app, 'firebase_spm.rb')

{ 'RNFBApp' => 'app', 'RNFBAuth' => 'auth' }.each do |pod, package|
  dir = File.join(node_modules, '@react-native-firebase', package)
  # CocoaPods evaluates a podspec from its own folder.
  Dir.chdir(dir) { eval(File.read(File.join(dir, "#{pod}.podspec")), binding, "#{pod}.podspec") }
end

# The stand-in installer: one aggregate target (the app's) with the Podfile's linkage.
TargetDefinition = Struct.new(:build_type)
AggregateTarget = Struct.new(:name, :target_definition)
Installer = Struct.new(:aggregate_targets)
build_type = Pod::BuildType.new(podfile.linkage || :static, podfile.linkage ? :framework : :library)
installer = Installer.new([AggregateTarget.new('Pods-Tembrolo', TargetDefinition.new(build_type))])

verdict = begin
  rnfirebase_fail_if_spm_static_linkage!(installer)
  'accepted'
rescue Pod::Informative => e
  e.message.lines.first.strip
end

puts JSON.generate(
  'linkage' => podfile.linkage,
  'disableSPM' => defined?($RNFirebaseDisableSPM) ? $RNFirebaseDisableSPM : nil,
  'pods' => PODSPECS.to_h { |s| [s.name, s.dependencies] },
  'spm' => SPM_CALLS,
  'guard' => verdict
)
